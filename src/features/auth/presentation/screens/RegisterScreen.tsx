/*
 * Gathers three names and a mobile number, checks them and passes their text to
 * startOrResumeRegistration. Text and focus live in one RegisterScreenState per mounted screen,
 * while the registration controller holds the observables that name translation works on. Typing
 * in a name marks it as needing translation, and leaving the field hands its text to the
 * controller. The Continue button, the form's submit and the phone field's submit all end in
 * onContinue, which validates, drops focus and then awaits the registration call.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import PersonIcon from '@material-symbols/svg-400/rounded/person.svg?react';
import BadgeIcon from '@material-symbols/svg-400/rounded/badge.svg?react';
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import { useFind } from '#/core/di/useFind';
import { t } from '#/core/localization/translate';
import type { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import { NAME_LETTERS } from '#/shared/utils/appValidators';
import { allowCharactersFormatter, digitsOnlyFormatter } from '#/shared/utils/formatters/basicFormatters';
import { AppForm, AppFormState, AppTextField, FocusNode, TextEditingController } from '#/shared/widgets/fields';
import { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import type { ObservableValue } from '../controllers/registration/observableValue';
import { RegistrationController } from '../controllers/registration/registrationController';
import { EntryScreenShell } from '../components/EntryScreenShell';
import { startOrResumeRegistration } from './registerContinuation';
import { validateRegisterMobile, validateRegisterName } from './registerRules';
import styles from './RegisterScreen.module.css';
import { CountryCodePrefix } from '../components/CountryCodePrefix';

/**
 * NAME_LETTERS is placed inside the brackets of a character class, so it has to stay valid there:
 * a bare closing bracket in it would end the class early. The space after it allows names of
 * several words.
 */
const nameFormatters = [allowCharactersFormatter(new RegExp(`[${NAME_LETTERS} ]`))];
const mobileFormatters = [digitsOnlyFormatter];

interface NameField {
  controller: TextEditingController;
  focusNode: FocusNode;
  needs: ObservableValue<boolean>;
  value: ObservableValue<LocalizedTextModel>;
}

/** The screen's own texts and focus; the draft itself lives in the registration controller. */
class RegisterScreenState {
  readonly formKey = new AppFormState();
  readonly firstNameController = new TextEditingController();
  readonly middleNameController = new TextEditingController();
  readonly surnameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly firstNameFocusNode = new FocusNode();
  readonly middleNameFocusNode = new FocusNode();
  readonly surnameFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
}

/** The first step of a registration: names and mobile number; starts a new application or resumes one. */
const RegisterScreen = observer(function RegisterScreen() {
  const registration = useFind(RegistrationController);
  const connectivity = useFind(ConnectivityService);
  // The initialiser function makes the state once for the mounted screen; building it in the
  // render body would give the fields new, empty controllers on every render.
  const [state] = useState(() => new RegisterScreenState());
  // A ref rather than state, since a press must see the flag at once and not wait for the next
  // render; nothing drawn depends on it.
  const flowRunning = useRef(false);

  // Paired with nameRows by index, so both lists must keep the order first name, middle name,
  // surname. With i = 2 the surname label is joined to the surname controller; swapping entries in
  // one list only would put a name under the wrong label.
  const names: NameField[] = [
    {
      controller: state.firstNameController,
      focusNode: state.firstNameFocusNode,
      needs: registration.memberDetails.firstName.needsTranslation,
      value: registration.memberDetails.firstName.text,
    },
    {
      controller: state.middleNameController,
      focusNode: state.middleNameFocusNode,
      needs: registration.memberDetails.middleName.needsTranslation,
      value: registration.memberDetails.middleName.text,
    },
    {
      controller: state.surnameController,
      focusNode: state.surnameFocusNode,
      needs: registration.memberDetails.surname.needsTranslation,
      value: registration.memberDetails.surname.text,
    },
  ];
  // Keeps the list of the first render, so the effect need not depend on names, a new array on
  // every render that would set up the reactions again each time.
  const namesRef = useRef(names);

  useEffect(() => {
    const stops = namesRef.current.map((field) =>
      reaction(
        () => field.focusNode.hasFocus,
        (focused) => {
          // A reaction does not run for the initial focus value, only when it changes, so the text
          // is passed on once a field has been entered and left again. The call is not awaited.
          if (!focused) void registration.translateNameFieldOnUnfocus(field.needs, field.value, field.controller.text);
        },
      ),
    );
    // Without these disposers the reactions would go on calling the controller after the screen is
    // gone.
    return () => {
      for (const stop of stops) stop();
    };
  }, [registration]);

  // One flow at a time: a second press while one runs is ignored, so one press saves once.
  const onContinue = async () => {
    if (flowRunning.current) return;
    flowRunning.current = true;
    try {
      // This early return still passes through finally, so a failed validation leaves Continue
      // usable.
      if (!state.formKey.validate()) return;
      // Runs before the registration call, so that whatever reacts to losing focus, such as the
      // translation of a name still being edited, is set off first.
      (document.activeElement as HTMLElement | null)?.blur();
      // The await keeps the flag set until the whole flow has settled; without it finally would
      // clear the flag at once. The mobile text goes without the country code, which is drawn only
      // as a prefix icon.
      await startOrResumeRegistration(registration, connectivity, {
        firstName: state.firstNameController.text,
        middleName: state.middleNameController.text,
        surname: state.surnameController.text,
        mobile: state.phoneController.text,
      });
    } finally {
      flowRunning.current = false;
    }
  };

  const nameRows: {
    label: string;
    hint: string;
    /**
     * Taken from the validator's second parameter, so a key it does not accept fails to compile.
     */
    emptyKey: Parameters<typeof validateRegisterName>[1];
    icon: 'person' | 'badge';
    testId: string;
  }[] = [
    {
      label: t('first_name'),
      hint: t('enter_first_name'),
      emptyKey: 'please_enter_first_name',
      icon: 'person',
      testId: 'register-first-name',
    },
    {
      label: t('middle_name'),
      hint: t('enter_middle_name'),
      emptyKey: 'please_enter_middle_name',
      icon: 'person',
      testId: 'register-middle-name',
    },
    {
      label: t('surname'),
      hint: t('enter_surname'),
      emptyKey: 'please_enter_surname',
      icon: 'badge',
      testId: 'register-surname',
    },
  ];

  return (
    <EntryScreenShell layout="tall" title={t('tallowmere_foundation')} subtitle={t('tallowmere_subtitle')}>
      <section className={styles.body}>
        <h2 className={styles.heading}>{t('enter_your_information')}</h2>
        <p className={styles.lead}>{t('enter_information_correctly')}</p>

        <AppForm state={state.formKey}>
          <form
            className={styles.form}
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void onContinue();
            }}
          >
            {nameRows.map((row, i) => {
              const field = names[i];
              if (!field) return null;
              const Icon = row.icon === 'person' ? PersonIcon : BadgeIcon;
              return (
                <label key={row.testId} className={styles.row}>
                  <span className={styles.label}>{row.label}</span>
                  <AppTextField
                    controller={field.controller}
                    focusNode={field.focusNode}
                    hintText={row.hint}
                    prefixIcon={<Icon className={styles.fieldIcon} aria-hidden="true" />}
                    keyboardType="text"
                    textInputAction="next"
                    textCapitalization="words"
                    inputFormatters={nameFormatters}
                    onChanged={() => field.needs.set(true)}
                    validator={(v) => validateRegisterName(v, row.emptyKey)}
                    testId={row.testId}
                  />
                </label>
              );
            })}
            <label className={styles.row}>
              <span className={styles.label}>{t('phone_number')}</span>
              <AppTextField
                controller={state.phoneController}
                focusNode={state.phoneFocusNode}
                hintText={t('enter_mobile_number')}
                prefixIcon={<CountryCodePrefix gap={6} />}
                keyboardType="phone"
                textInputAction="done"
                maxLength={10}
                inputFormatters={mobileFormatters}
                onFieldSubmitted={() => void onContinue()}
                validator={validateRegisterMobile}
                testId="register-mobile"
              />
            </label>
          </form>
        </AppForm>

        <button
          type="button"
          className={styles.continue}
          data-testid="register-continue"
          onClick={() => void onContinue()}
        >
          {t('continue')}
        </button>

        <footer className={styles.footer}>
          <span className={styles.check}>
            <CheckIcon aria-hidden="true" />
          </span>
          {t('secure_encrypted_login')}
        </footer>
      </section>
    </EntryScreenShell>
  );
});

export default RegisterScreen;
