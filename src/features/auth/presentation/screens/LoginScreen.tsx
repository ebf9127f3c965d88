/*
 * Signs a member in with mobile number and password. Text and focus live in one state object made
 * per mount, and two MobX reactions watch it: one offers the phone-number hint, the other switches
 * the password keyboard between letters and keypad. The refs hold what those reactions and their
 * late callbacks must read without waiting for a render. Pressing login validates, drops the
 * focus, calls the controller and passes its answer on to the routing.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import LockIcon from '@material-symbols/svg-400/rounded/lock.svg?react';
import EyeIcon from '@material-symbols/svg-400/rounded/visibility.svg?react';
import EyeOffIcon from '@material-symbols/svg-400/rounded/visibility_off.svg?react';
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import { useFind } from '#/core/di/useFind';
import { t } from '#/core/localization/translate';
import { appNavigator } from '#/core/navigation/appNavigator';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { AppValidators } from '#/shared/utils/appValidators';
import {
  allowCharactersFormatter,
  digitsOnlyFormatter,
  upperCaseFormatter,
} from '#/shared/utils/formatters/basicFormatters';
import { SimNumberUtil } from '#/shared/utils/phoneNumberHint';
import { AppForm, AppFormState, AppTextField, FocusNode, TextEditingController } from '#/shared/widgets/fields';
import type { KeyboardType } from '#/shared/widgets/fields/AppTextField';
import { LoginController } from '../controllers/loginController';
import { routeAfterLogin } from '../controllers/loginRouting';
import { EntryScreenShell } from '../components/EntryScreenShell';
import styles from './LoginScreen.module.css';
import { CountryCodePrefix } from '../components/CountryCodePrefix';

/**
 * Both formatter lists sit outside the component so that they keep the same identity from one
 * render to the next.
 */
const mobileFormatters = [digitsOnlyFormatter];
/**
 * The pattern admits lower case as well, since upper-casing is a separate step listed after it.
 */
const passwordFormatters = [allowCharactersFormatter(/[A-Za-z0-9]/), upperCaseFormatter];

/** The keyboard the password needs next: the keypad after the fourth letter, the letters again at three or fewer. */
export function nextPasswordKeyboard(text: string, current: KeyboardType): KeyboardType | null {
  // Once a digit is present the keyboard is left alone, so deleting letters from 'ABCD1' does not
  // bring the letters back.
  if (/[0-9]/.test(text)) return null;
  // match gives null when there is no letter, which counts as zero here.
  const letters = (text.match(/[A-Za-z]/g) ?? []).length;
  // Exactly four, not four or more: a fifth letter asks for no switch, so someone typing 'ABCDE'
  // on the letter keyboard keeps it.
  if (letters === 4 && current === 'text') return 'phone';
  // Covers deleting back: 'ABCD' shortened to 'ABC' on the keypad returns to the letters. The
  // empty text does the same.
  if (letters <= 3 && current === 'phone') return 'text';
  return null;
}

/** The screen's own objects: text, focus and keyboard; made when the screen opens, released when it closes. */
class LoginScreenState {
  /**
   * Handed to the form below and asked to validate on login, so both must use this one instance.
   */
  readonly formKey = new AppFormState();
  readonly mobileController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly mobileFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
}

/** A field under its label; the label names the field's input. */
const LabelledField = ({ text, children }: { text: string; children: ReactNode }) => (
  <label className={styles.labelled}>
    <span className={styles.label}>{text}</span>
    {children}
  </label>
);

/** Sign in with the mobile number and the password; the answer decides where the member goes. */
const LoginScreen = observer(function LoginScreen() {
  const loginController = useFind(LoginController);
  // The initializer runs once per mount; making the object on each render would lose the typed
  // text and restart the reactions.
  const [state] = useState(() => new LoginScreenState());
  const [obscurePassword, setObscurePassword] = useState(true);
  const [passwordKeyboardType, setPasswordKeyboardType] = useState<KeyboardType>('text');
  // Mirrors the keyboard state for the reaction, which is created once and would otherwise keep
  // seeing the value of the render that created it.
  const keyboardRef = useRef<KeyboardType>('text');
  // A ref, since changing it must not cause a render and it must outlast the effect.
  const hintShown = useRef(false);
  // Lets a hint answer that arrives after the screen has closed be ignored.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect, its cleanup and
    // the effect once more on the same component, as Strict Mode does in development.
    mounted.current = true;
    // The phone-number hint, offered once when the empty mobile field first takes the focus.
    const stopHint = reaction(
      () => state.mobileFocusNode.hasFocus,
      (focused) => {
        // The flag is untouched when the field holds text, so focusing a filled field does not use
        // up the offer.
        if (!focused || hintShown.current || state.mobileController.text.trim() !== '') return;
        // Must be set before the request: giving the focus back below fires this same reaction,
        // which would ask again without end.
        hintShown.current = true;
        state.mobileFocusNode.unfocus();
        void SimNumberUtil.showPhoneNumberHint().then((number) => {
          if (!mounted.current) return;
          if (number === null) {
            // No number was picked, so the member returns to the field to type it.
            state.mobileFocusNode.requestFocus();
            return;
          }
          state.mobileController.setText(number);
          state.passwordFocusNode.requestFocus();
        });
      },
    );
    // The password keyboard follows the format: letters first, then four digits.
    let refocus = 0;
    const stopKeyboard = reaction(
      () => state.passwordController.text,
      (text) => {
        // Compared with the ref, which is already up to date even if the last switch has not been
        // rendered yet.
        const next = nextPasswordKeyboard(text, keyboardRef.current);
        if (next === null) return;
        // Taken from the document before the focus is dropped, because the caret position is read
        // from the input element itself.
        const input = document.activeElement instanceof HTMLInputElement ? document.activeElement : null;
        const hadFocus = state.passwordFocusNode.hasFocus && input !== null;
        const selection = hadFocus ? [input.selectionStart, input.selectionEnd] : null;
        // The ref changes at once, the state only with the next render; a key typed in between
        // must already see the new keyboard.
        keyboardRef.current = next;
        setPasswordKeyboardType(next);
        // Text can change without the field being focused; the type is then switched but the focus
        // is not pulled here.
        if (!hadFocus) return;
        // The field is left now and focused again in the next frame, by which time the new
        // keyboard type has been requested. Cancelling the earlier frame leaves just the latest
        // refocus when two switches follow closely. After typing 'ABCD' the saved caret is 4 and
        // 4; if the field reads 'ABCD1' by then, the caret goes to 5 instead.
        state.passwordFocusNode.unfocus();
        cancelAnimationFrame(refocus);
        refocus = requestAnimationFrame(() => {
          if (!mounted.current) return;
          state.passwordFocusNode.requestFocus();
          // Read afresh, as the focus may have ended up on something other than an input.
          const field = document.activeElement;
          if (!(field instanceof HTMLInputElement)) return;
          // Keys typed since the switch moved the caret on: a saved caret would put the next ones before them.
          if (field.value !== text) field.setSelectionRange(field.value.length, field.value.length);
          else if (selection?.[0] != null && selection[1] != null) field.setSelectionRange(selection[0], selection[1]);
        });
      },
    );
    // Closes off late work before the reactions are disposed: a waiting hint answer finds the flag
    // cleared, and a scheduled refocus is cancelled.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(refocus);
      stopKeyboard();
      stopHint();
    };
  }, [state]);

  // Reached from the form's submit, the password field's submit and the button.
  const onLoginPressed = async () => {
    if (!state.formKey.validate()) return;
    // The button is disabled while loading, but submitting from the keyboard is not, so this check
    // stops a second request.
    if (loginController.isLoading) return;
    // Blurs both fields through their nodes, then whatever else holds the focus, such as the
    // button just pressed.
    state.mobileFocusNode.unfocus();
    state.passwordFocusNode.unfocus();
    (document.activeElement as HTMLElement | null)?.blur();
    const ok = await loginController.login(state.mobileController.text.trim(), state.passwordController.text.trim());
    // Runs for a failed login too; the routing receives the result and decides.
    await routeAfterLogin(ok, loginController);
  };

  // Replaces this screen instead of pushing, so going back from registration does not lead here.
  // If registration is already the current route, a repeated tap does nothing.
  const onSignUp = () => {
    const navigator = appNavigator();
    if (navigator.current?.name === AppRoutes.registerScreen) return;
    navigator.replace(AppRoutes.registerScreen);
  };

  return (
    <EntryScreenShell layout="compact" title={t('sign_in')} subtitle={t('login_screen_subtitle')}>
      <AppForm state={state.formKey}>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void onLoginPressed();
          }}
        >
          <LabelledField text={t('phone_number')}>
            <AppTextField
              controller={state.mobileController}
              focusNode={state.mobileFocusNode}
              hintText={t('enter_mobile_number')}
              prefixIcon={<CountryCodePrefix gap={8} />}
              keyboardType="phone"
              textInputAction="next"
              maxLength={10}
              inputFormatters={mobileFormatters}
              validator={(v) => AppValidators.mobile(v)}
              testId="login-mobile"
            />
          </LabelledField>
          <LabelledField text={t('password')}>
            <AppTextField
              controller={state.passwordController}
              focusNode={state.passwordFocusNode}
              hintText={t('enter_password')}
              prefixIcon={<LockIcon className={styles.fieldIcon} aria-hidden="true" />}
              suffixIcon={
                <button
                  type="button"
                  className={styles.eye}
                  aria-label={t('password')}
                  aria-pressed={!obscurePassword}
                  onClick={() => setObscurePassword((v) => !v)}
                >
                  {obscurePassword ? <EyeIcon aria-hidden="true" /> : <EyeOffIcon aria-hidden="true" />}
                </button>
              }
              keyboardType={passwordKeyboardType}
              textInputAction="done"
              onFieldSubmitted={() => void onLoginPressed()}
              obscureText={obscurePassword}
              maxLength={8}
              inputFormatters={passwordFormatters}
              validator={(v) => AppValidators.loginPassword(v)}
              testId="login-password"
            />
          </LabelledField>
        </form>
      </AppForm>

      <button
        type="button"
        className={styles.loginButton}
        disabled={loginController.isLoading}
        aria-busy={loginController.isLoading}
        data-testid="login-button"
        onClick={() => void onLoginPressed()}
      >
        {loginController.isLoading ? <span className={styles.spinner} role="progressbar" /> : t('login')}
      </button>

      <p className={styles.signUpRow}>
        {t('dont_have_account')}{' '}
        <button type="button" className={styles.signUp} onClick={onSignUp}>
          {t('sign_up')}
        </button>
      </p>

      <footer className={styles.footer}>
        <span className={styles.check}>
          <CheckIcon aria-hidden="true" />
        </span>
        {t('secure_encrypted_login')}
      </footer>
    </EntryScreenShell>
  );
});

export default LoginScreen;
