import { observer } from 'mobx-react-lite';
import { t } from '#/core/localization/translate';
import { OverlaySelectField } from '#/shared/widgets/select/OverlaySelectField';
import type { EnumItem } from '#/shared/models/enumItem';
import type { MemberRegistrationScreenState } from './memberRegistrationScreenState';
import styles from './MemberRegistrationScreen.module.css';

type Props = { state: MemberRegistrationScreenState };

/** The place of an option list that could not be loaded: the message and a retry. */
export function OptionsFailed({ state, label }: Props & { label: string }) {
  return (
    <div className={styles.optionsFailed}>
      <span>{t('could_not_load_options', { label })}</span>
      <button type="button" className={styles.retry} onClick={() => void state.controller.loadEnumOptions()}>
        {t('retry')}
      </button>
    </div>
  );
}

/** The option select of a list of options, with its loading and failed forms. */
export const EnumDropdown = observer(function EnumDropdown({
  state,
  hasError,
  items,
  label,
  onChanged,
  value,
  testId,
}: Props & {
  hasError: boolean;
  items: readonly EnumItem[];
  label: string;
  onChanged: (id: number) => void;
  value: number | null;
  testId?: string;
}) {
  if (items.length === 0 && state.controller.options.isLoading.value)
    return <div className={styles.spinner} role="progressbar" aria-label={label} />;
  if (items.length === 0) return <OptionsFailed state={state} label={label} />;
  // An id that is not among the options shows no choice (it still counts as chosen).
  const shown = value !== null && items.some((o) => o.id === value) ? value : null;
  return (
    <OverlaySelectField
      label={label}
      value={shown}
      items={items}
      onChanged={onChanged}
      hasError={hasError}
      testId={testId}
    />
  );
});
