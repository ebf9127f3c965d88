/*
 * Lets the user pick one date, either in a month calendar or by typing three number segments, and
 * hands it to onClose. The selected date is the common ground of both modes: the header shows it,
 * the calendar changes it directly, and typed text reaches it only when it forms a date within the
 * range. The typed text is kept apart until then, so half-entered input never disturbs the
 * selection. OK in typed mode checks the text and keeps the dialog open with a message when it is
 * refused.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import EditIcon from '@material-symbols/svg-400/rounded/edit.svg?react';
import CalendarIcon from '@material-symbols/svg-400/rounded/calendar_today.svg?react';
import { t } from '#/core/localization/translate';
import {
  checkTypedDate,
  isWithinRange,
  padSegment,
  parseTypedDate,
  segmentsOf,
  type DateFieldError,
} from './typedDate';
import styles from './AppDatePickerDialog.module.css';

export interface AppDatePickerDialogProps {
  /** Already clamped into firstDate..lastDate. */
  initialDate: Date;
  /**
   * Both bounds limit the calendar's months and days as well as typed dates.
   */
  firstDate: Date;
  lastDate: Date;
  /**
   * Receives the chosen date, or null on cancel.
   */
  onClose: (date: Date | null) => void;
}

/**
 * Maps each typed-date error to its translation key.
 */
const errorKeys = {
  invalidFormat: 'invalid_date_error',
  outOfRange: 'date_out_of_range_error',
} as const;

type SegmentName = 'day' | 'month' | 'year';

/** A day's name begins with the number it shows (the default, "Friday, December 11th", does not hold "11"). */
function dayButtonLabel(date: Date, modifiers: { today?: boolean; selected?: boolean }): string {
  // Gives, for example, "15 May 1990, Tuesday, selected"; today comes before selected when both
  // apply.
  let label = format(date, 'd MMMM yyyy, EEEE');
  if (modifiers.today) label = `${label}, today`;
  if (modifiers.selected) label = `${label}, selected`;
  return label;
}

interface SegmentProps {
  name: SegmentName;
  hint: string;
  maxLength: number;
  value: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (text: string) => void;
  /**
   * Called when typing brings the segment to maxLength; the parent uses it to move the focus on.
   */
  onFull?: () => void;
  /**
   * Called on Backspace in an already empty segment, to step back; the day has no segment before
   * it and leaves this out.
   */
  onBackspaceEmpty?: () => void;
  onBlur?: () => void;
}

/**
 * One controlled number field: the parent owns the text and decides where the focus goes, while
 * this component only filters the input and reports when it is full or left backwards.
 */
function DateSegment({
  name,
  hint,
  maxLength,
  value,
  inputRef,
  onChange,
  onFull,
  onBackspaceEmpty,
  onBlur,
}: SegmentProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace' && value === '' && onBackspaceEmpty) {
      // The focus moves during keydown, so without this the same key press would go on to delete a
      // digit in the segment just focused.
      event.preventDefault();
      onBackspaceEmpty();
    }
  };
  return (
    <input
      ref={inputRef}
      className={`${styles.segment} ${name === 'year' ? styles.yearSegment : ''}`}
      aria-label={hint}
      data-segment={name}
      placeholder={hint}
      inputMode="numeric"
      autoComplete="off"
      value={value}
      onKeyDown={onKeyDown}
      onBlur={onBlur}
      onChange={(event) => {
        // Non-digits go first and the cut comes after, so a pasted "1a5" still gives "15" in a
        // two-digit segment.
        const digits = event.target.value.replace(/[^0-9]/g, '').slice(0, maxLength);
        onChange(digits);
        // A further digit typed at the end of a full segment is cut off and leaves the text
        // unchanged, so it does not move the focus.
        if (digits.length === maxLength && digits !== value) onFull?.();
      }}
    />
  );
}

/** The date dialog: a month calendar, or day / month / year typed in. */
export const AppDatePickerDialog = observer(function AppDatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  onClose,
}: AppDatePickerDialogProps) {
  const [selectedDate, setSelectedDate] = useState(initialDate);
  // The month on view is separate from the selection, so browsing the calendar does not change the
  // chosen date.
  const [month, setMonth] = useState(initialDate);
  const [isManualEntry, setManualEntry] = useState(false);
  const [fieldError, setFieldError] = useState<DateFieldError | null>(null);
  const [segments, setSegments] = useState(() => segmentsOf(initialDate));
  const dayRef = useRef<HTMLInputElement>(null);
  const monthRef = useRef<HTMLInputElement>(null);
  const yearRef = useRef<HTMLInputElement>(null);

  // Any edit withdraws the error message, as it described the earlier text.
  const setSegment = (name: SegmentName, text: string) => {
    setFieldError(null);
    setSegments((s) => ({ ...s, [name]: text }));
  };
  const padOnBlur = (name: 'day' | 'month') => () => {
    // Works on the latest state, not on the rendered text. Typing the last digit of a day moves
    // the focus, so this blur runs before the next render: after "1" becomes "15", the rendered
    // value is still "1", and padding that would overwrite the new digit with "01".
    setSegments((s) => ({ ...s, [name]: padSegment(s[name]) }));
  };

  // Carries the date over between the modes. Leaving typed entry takes the text over only if it is
  // a real date within the range; otherwise the previous selection stays, without a message.
  const toggleMode = () => {
    if (isManualEntry) {
      const typed = parseTypedDate(segments.day, segments.month, segments.year);
      if (typed && isWithinRange(typed, firstDate, lastDate)) {
        setSelectedDate(typed);
        // Turns the calendar to the typed date's month, which would otherwise stay where it was
        // last left.
        setMonth(typed);
      }
    } else {
      // Starts typed entry from the current selection, discarding text left from an earlier round.
      setSegments(segmentsOf(selectedDate));
    }
    setFieldError(null);
    setManualEntry(!isManualEntry);
  };

  const handleOk = () => {
    // The calendar disables days outside the range, so its selection needs no further check.
    if (!isManualEntry) {
      onClose(selectedDate);
      return;
    }
    // Yields either an error or a date; on an error the dialog stays open and the text is kept for
    // correction.
    const result = checkTypedDate(segments.day, segments.month, segments.year, firstDate, lastDate);
    if (result.error) setFieldError(result.error);
    else onClose(result.date);
  };

  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={t('select_date')}>
      <div className={styles.header}>
        <div className={styles.title}>{t('select_date')}</div>
        <div className={styles.headerRow}>
          <div className={styles.selected} data-testid="date-header">
            {format(selectedDate, 'EEE, d MMM')}
          </div>
          <button
            type="button"
            className={styles.modeButton}
            aria-label={isManualEntry ? 'calendar' : 'edit'}
            data-mode={isManualEntry ? 'typed' : 'calendar'}
            onClick={toggleMode}
          >
            {isManualEntry ? <CalendarIcon aria-hidden="true" /> : <EditIcon aria-hidden="true" />}
          </button>
        </div>
      </div>
      <div className={styles.divider} />
      {isManualEntry ? (
        <div className={styles.typed}>
          <div className={styles.segments}>
            <DateSegment
              name="day"
              hint="dd"
              maxLength={2}
              value={segments.day}
              inputRef={dayRef}
              onChange={(text) => setSegment('day', text)}
              onFull={() => monthRef.current?.focus()}
              onBlur={padOnBlur('day')}
            />
            <span className={styles.slash}>/</span>
            <DateSegment
              name="month"
              hint="mm"
              maxLength={2}
              value={segments.month}
              inputRef={monthRef}
              onChange={(text) => setSegment('month', text)}
              onFull={() => yearRef.current?.focus()}
              onBackspaceEmpty={() => dayRef.current?.focus()}
              onBlur={padOnBlur('month')}
            />
            <span className={styles.slash}>/</span>
            <DateSegment
              name="year"
              hint="yyyy"
              maxLength={4}
              value={segments.year}
              inputRef={yearRef}
              onChange={(text) => setSegment('year', text)}
              onBackspaceEmpty={() => monthRef.current?.focus()}
            />
          </div>
          {fieldError && (
            <div className={styles.error} role="alert">
              {t(errorKeys[fieldError])}
            </div>
          )}
        </div>
      ) : (
        <div className={styles.calendarBox}>
          <DayPicker
            className={styles.calendar}
            mode="single"
            required
            selected={selectedDate}
            onSelect={(date) => setSelectedDate(date)}
            month={month}
            onMonthChange={setMonth}
            startMonth={firstDate}
            endMonth={lastDate}
            disabled={[{ before: firstDate }, { after: lastDate }]}
            captionLayout="dropdown"
            showOutsideDays={false}
            labels={{ labelDayButton: dayButtonLabel }}
          />
        </div>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => onClose(null)}>
          {t('cancel')}
        </button>
        <button type="button" className={styles.textButton} onClick={handleOk}>
          {t('ok')}
        </button>
      </div>
    </div>
  );
});
