/*
 * Draws a demo page in which groups of kit controls stand in titled sections, each section found
 * by a test id made from its title. State lives in the section that uses it, so a change in one
 * section leaves the values of the others alone. Live samples read their value from that state and
 * hand changes back through its setter, while fixed samples get constants, and an empty callback
 * where one is needed. The page itself loads and saves nothing, so a remount brings back the
 * starting values. Only the snack bar buttons depend on a navigator, and they are left out when
 * there is none.
 */
import { Calendar, Eye, EyeOff, Search, WifiOff } from 'lucide-react';
import { type ReactNode, useMemo, useState } from 'react';
import { CalendarDay } from '../../../core/models/date-time';
import { useOptionalNavigator } from '../../../core/navigation';
import { DigitsOnlyFormatter } from '../../../l10n';
import {
  AccountTone,
  AppMessageTone,
  ErrorText,
  FileReadyPanel,
  FootnoteText,
  MessageBanner,
  NoticeBanner,
  StatusToast,
  showAppSnackBar,
} from '../feedback';
import {
  AppTextField,
  DateRangeSearchBar,
  InputPickerField,
  LabeledTextField,
  LabeledTextInput,
  SwitchRow,
} from '../fields';
import {
  CheckOptionRow,
  CodeBoxes,
  DayCell,
  NumberWheel,
  SegmentedChoice,
  SelectableChip,
  SelectionMark,
  ToggleSwitch,
  WheelScrollController,
  YearCell,
} from '../selection';
import { SheetDivider, SheetInputField, SheetSelectField, SheetSummaryChip } from '../sheets/sheet-form';
import { DetailsParagraph } from '../text';

// Demo page of the banners, selection controls and fields for the browser tests; sample texts are
// fixtures, not app texts.

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // The test id is the title in lower case with each run of white space turned into one hyphen:
  // "Free text" gives gallery-c-free-text. Renaming a title therefore also renames the id that a
  // test looks for, and two sections with the same title would share one id.
  return (
    <section data-testid={`gallery-c-${title.toLowerCase().replace(/\s+/g, '-')}`} style={sectionStyle}>
      <h2 style={headingStyle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The const assertion keeps 'column' as a literal type. Without it flexDirection would widen to
 * string, which the style prop does not accept.
 */
const sectionStyle = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 } as const;
const headingStyle = { margin: 0, fontSize: 'var(--text-base-size)', fontWeight: 600 } as const;
const rowStyle = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12 } as const;

/**
 * Walks the value lists of both tone types instead of naming the tones, so a tone added to a list
 * shows up here without an edit. The tone's name is the React key, so names must stay unique
 * within a list.
 */
function FeedbackSection() {
  // May come back empty when the page is mounted without navigation. The banners and toasts still
  // render then, and only the two snack bar buttons disappear.
  const navigator = useOptionalNavigator();
  return (
    <Section title="Banners">
      {AppMessageTone.values.map((tone) => (
        <MessageBanner
          key={tone.name}
          tone={tone}
          message={`A ${tone.name} message that is long enough to wrap under itself.`}
        />
      ))}
      <MessageBanner tone={AppMessageTone.success} message="Floating banner" floating />
      {navigator && (
        <div style={rowStyle}>
          <button type="button" onClick={() => showAppSnackBar(navigator, 'Your profile was updated.')}>
            Snack bar
          </button>
          <button
            type="button"
            onClick={() => showAppSnackBar(navigator, 'The search failed. Try again.', AppMessageTone.error)}
          >
            Error snack bar
          </button>
        </div>
      )}
      {AccountTone.values.map((tone) => (
        <NoticeBanner key={tone.name} tone={tone} message={`A ${tone.name} notice`} />
      ))}
      <ErrorText message="Couldn’t load the list. Check your connection." />
      <FootnoteText message="Prices are shown in the agency's currency." />
      <StatusToast leading={<WifiOff size={16} />} title="You Are Offline" message="Check your connection." />
      <StatusToast
        leading={<WifiOff size={16} />}
        title="You Are Offline"
        message="Check your connection."
        actionLabel="Retry"
        onAction={() => {}}
      />
    </Section>
  );
}

/**
 * Shows the same paragraph component with a left-to-right and a right-to-left text. No direction
 * is passed for either, so the two samples differ in their text alone.
 */
function FreeTextSection() {
  return (
    <Section title="Free text">
      <DetailsParagraph text="Passenger asked to change the return date to Friday." />
      <DetailsParagraph text="مسافر درخواست تغییر تاریخ برگشت را دارد." />
    </Section>
  );
}

/**
 * Keeps one state value per live control, so each moves alone. The exception is the mark, which
 * the option row and the round mark button both read and write.
 */
function SelectionSection() {
  // More than one chip can be chosen at a time, so the choice is a set of labels and not a single
  // label. The labels serve as identity and must be unique.
  const [chips, setChips] = useState<ReadonlySet<string>>(new Set(['Paid']));
  // Must equal the value of one of the options below, since the choice is matched by value and not
  // by position.
  const [segment, setSegment] = useState('contract');
  // Shared by the "Apply to contract 1042" row and the "Toggle mark" button: pressing either one
  // changes both.
  const [marked, setMarked] = useState(true);
  const [toggle, setToggle] = useState(false);
  // The starting hour is written twice, here and in the wheel's controller below. Change both
  // numbers together, or the wheel's position and the value beside it start out different.
  const [hour, setHour] = useState(9);
  const [minute, setMinute] = useState(58);
  // The empty dependency list keeps one controller for the life of the section. Built in the
  // render body instead, a new one starting at 9 would reach the wheel on every state change,
  // including those of unrelated controls.
  const hourWheel = useMemo(() => new WheelScrollController(9), []);
  // Starts at 58, like the minute state. That lies close to the end of a count of 60, so a short
  // scroll reaches the edge of the range.
  const minuteWheel = useMemo(() => new WheelScrollController(58), []);
  const [year, setYear] = useState(2025);
  // Day 12 is neither the cell marked as today (10) nor one of the disabled cells (1 and 2), so
  // the selected, today and disabled looks can all be seen at once.
  const [day, setDay] = useState(12);
  // Codes are kept as strings, so that a leading zero and a half-typed code can both be held.
  const [code, setCode] = useState('');
  // Starts with two of its five characters, which shows a partly filled row before anyone types.
  const [paletteCode, setPaletteCode] = useState('12');
  return (
    <Section title="Selection">
      <div style={rowStyle}>
        {['Paid', 'Unpaid', 'Canceled'].map((label) => (
          <SelectableChip
            key={label}
            label={label}
            selected={chips.has(label)}
            onTap={() => {
              // React compares state by identity, so the set is copied first. Changing the old set
              // and passing it back would count as no change and might not redraw the chips.
              const next = new Set(chips);
              // Set.delete returns true only when the label was there, so one call both tests and
              // removes. From {Paid}, a tap on Paid gives an empty set, and a tap on Unpaid gives
              // {Paid, Unpaid}.
              if (!next.delete(label)) next.add(label);
              setChips(next);
            }}
          />
        ))}
        <SelectableChip label="Disabled" selected={false} />
      </div>
      <SegmentedChoice
        options={[
          { label: 'Contract date', value: 'contract' },
          { label: 'Cancel date', value: 'cancel' },
        ]}
        selected={segment}
        onChanged={setSegment}
      />
      <SegmentedChoice
        label="Disabled choice"
        options={[
          { label: 'Wallet or credit', value: false },
          { label: 'The original card', value: true },
        ]}
        selected={false}
        onChanged={() => {}}
        disabled
      />
      <CheckOptionRow label="Apply to contract 1042" value={marked} onChanged={setMarked} />
      <CheckOptionRow label="Read-only row" value />
      <div style={rowStyle}>
        <button type="button" onClick={() => setMarked(!marked)} aria-label="Toggle mark">
          <SelectionMark selected={marked} />
        </button>
        <SelectionMark selected={false} />
        <ToggleSwitch value={toggle} label="Sample switch" onToggle={() => setToggle(!toggle)} />
        <ToggleSwitch value={false} label="Disabled off" />
        <ToggleSwitch value label="Disabled on" />
      </div>
      <div style={{ ...rowStyle, blockSize: 200 }}>
        <div style={{ inlineSize: 72, blockSize: 200 }}>
          <NumberWheel
            label="Hour"
            count={24}
            itemExtent={40}
            controller={hourWheel}
            value={hour}
            onChanged={setHour}
          />
        </div>
        <div style={{ inlineSize: 72, blockSize: 200 }}>
          <NumberWheel
            label="Minute"
            count={60}
            itemExtent={40}
            controller={minuteWheel}
            value={minute}
            onChanged={setMinute}
          />
        </div>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', inlineSize: 280 }}>
        {[2023, 2024, 2025, 2026].map((y) => (
          <YearCell key={y} year={y} selected={y === year} current={y === 2026} onTap={() => setYear(y)} />
        ))}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 40px)' }}>
        {Array.from({ length: 14 }, (_, i) => i + 1).map((d) => (
          <DayCell
            key={d}
            label={String(d)}
            today={d === 10}
            selected={d === day}
            enabled={d > 2}
            onTap={() => setDay(d)}
          />
        ))}
      </div>
      <CodeBoxes value={code} onChange={setCode} length={6} label="Verification code" />
      <CodeBoxes
        value={paletteCode}
        onChange={setPaletteCode}
        length={5}
        label="Palette code"
        paletteVariant
        compact
      />
      <CodeBoxes value="123" onChange={() => {}} length={5} label="Expired code" error enabled={false} />
    </Section>
  );
}

/**
 * The card, holder and password fields are controlled from here, while the plain text fields
 * further down get only an initial value and drop their changes.
 */
function FieldsSection() {
  const [card, setCard] = useState('');
  const [holder, setHolder] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // Governs the first password field alone: it flips the obscured text, the icon and the button's
  // spoken label together. The repeat field stays obscured.
  const [shown, setShown] = useState(false);
  const [hidePrice, setHidePrice] = useState(true);
  // The search button turns this on and nothing here turns it off, so the bar keeps its loading
  // look until the section is remounted.
  const [loading, setLoading] = useState(false);
  // Memoized so that the card field gets the same formatter list on every render, not a new array
  // with each keystroke.
  const cardFormatters = useMemo(() => [new DigitsOnlyFormatter(16)], []);
  // An empty repeat field is not a mismatch, so no error shows before the user has typed there.
  // With the password "abc", a repeat of "" is neutral, "ab" is a mismatch with its message, and
  // "abc" turns the tone positive. The value is worked out on each render, so editing the first
  // password updates it too.
  const mismatch = repeat !== '' && repeat !== password;
  return (
    <Section title="Fields">
      <LabeledTextInput
        label="Card number"
        hint="0000 0000 0000 0000"
        value={card}
        onChanged={setCard}
        keyboardType="number"
        inputFormatters={cardFormatters}
        autofillHints={['creditCardNumber']}
        textDirection="ltr"
        helperText="16 digits"
      />
      <LabeledTextInput
        label="Holder"
        value={holder}
        onChanged={setHolder}
        capitalization="characters"
        autofillHints={['creditCardName']}
        errorText={holder === '' ? 'Enter the name on the card' : undefined}
      />
      <InputPickerField
        label="From date"
        value="05 Jan 2025"
        icon={<Calendar size={20} />}
        onTap={() => {}}
      />
      <InputPickerField
        label="Account"
        value=""
        icon={<Search size={20} />}
        errorText="Choose an account"
        onTap={() => {}}
      />
      <DateRangeSearchBar
        range={{ start: CalendarDay.of(2025, 1, 5), end: CalendarDay.of(2025, 3, 21) }}
        loading={loading}
        onPickFrom={() => {}}
        onPickTo={() => {}}
        onSearch={() => setLoading(true)}
      />
      <AppTextField
        label="New password"
        value={password}
        onChanged={setPassword}
        tone={AccountTone.neutral}
        messageTone={AccountTone.negative}
        obscureText={!shown}
        autofillHints={['newPassword']}
        suffix={
          <button
            type="button"
            onClick={() => setShown(!shown)}
            aria-label={shown ? 'Hide password' : 'Show password'}
          >
            {shown ? <EyeOff size={20} /> : <Eye size={20} />}
          </button>
        }
      />
      <AppTextField
        label="Repeat new password"
        value={repeat}
        onChanged={setRepeat}
        tone={mismatch ? AccountTone.negative : repeat !== '' ? AccountTone.positive : AccountTone.neutral}
        messageTone={AccountTone.negative}
        message={mismatch ? 'Passwords do not match' : undefined}
        obscureText
      />
      <LabeledTextField
        placeholder="Search country"
        initialValue=""
        onChanged={() => {}}
        inputAction="search"
        prefix={<Search size={16} />}
      />
      <LabeledTextField
        placeholder="name@example.com"
        initialValue=""
        onChanged={() => {}}
        keyboardType="email"
        autofillHints={['email']}
        forceLtr
      />
      <LabeledTextField
        placeholder="0.00"
        initialValue=""
        onChanged={() => {}}
        keyboardType="decimal"
        textAlign="end"
        hasError
      />
      <LabeledTextField placeholder="PNR" initialValue="X7K2QP" onChanged={() => {}} enabled={false} />
      <SwitchRow title="Hide price" value={hidePrice} onChanged={setHidePrice} />
      <SwitchRow title="Hide logo" value={false} />
    </Section>
  );
}

/** A made file whose long name must wrap; the phone has no app for it and no share menu. */
function FilesSection() {
  // Both callbacks resolve with a result string and do not reject, so the panel meets these
  // outcomes as ordinary answers and not as errors.
  return (
    <Section title="Files">
      <FileReadyPanel
        fileName="financial-report-2026-01-01-to-2026-12-31-all-accounts-all-currencies-sale-refund-void-and-exchange-issued-by-every-counter-of-every-branch-grouped-by-day.xlsx"
        open={async () => 'noApp'}
        share={async () => 'unavailable'}
        onClose={() => {}}
      />
    </Section>
  );
}

/**
 * The two select fields open nothing. Each tap raises one shared counter, which the span prints so
 * that a test can tell that a tap arrived.
 */
function SheetFormSection() {
  const [name, setName] = useState('Sara Ahmadi');
  // Raised through an updater function, so two taps handled before the next render count as 2 and
  // not 1.
  const [taps, setTaps] = useState(0);
  return (
    <Section title="Sheet form">
      <SheetInputField label="Passenger name" value={name} onChange={setName} maxLength={40} />
      <SheetInputField label="Reference" value="PNR-7Q2XK" onChange={() => {}} ltr enabled={false} />
      <SheetSelectField
        label="Gender"
        value=""
        placeholder="Choose"
        chevron
        onTap={() => setTaps((n) => n + 1)}
      />
      <SheetSelectField label="Empty, no placeholder" value="" onTap={() => setTaps((n) => n + 1)} />
      <span data-testid="gallery-c-select-taps">{taps}</span>
      <SheetDivider />
      <SheetSummaryChip label="Total" value="12,500,000 IRR" />
    </Section>
  );
}

/** Kit C: banners, notices, toasts, selection controls, code boxes, fields and the file-ready panel. */
export function KitCGallery() {
  // Every section is mounted unconditionally, so each keeps its state for as long as the page
  // itself is mounted.
  return (
    <div data-testid="gallery-c">
      <FeedbackSection />
      <FreeTextSection />
      <SelectionSection />
      <FieldsSection />
      <SheetFormSection />
      <FilesSection />
    </div>
  );
}
