/*
 * Renders one label that reads both contexts, to check what the language and calendar scopes hand
 * down and what happens without them. The label joins a plain text, a counted phrase and the
 * calendar's name, so a single string shows whether each came from the right source.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Language } from '../../core/models/languages';
import { CalendarSystem } from '../calendar/calendar-system';
import { pseudoRtlStrings } from '../testing/pseudo-rtl.testing';
import { CalendarScope, useCalendar } from './calendar-scope';
import { LocalizationScope, useL10n } from './localization-scope';

function Label() {
  const l10n = useL10n();
  const calendar = useCalendar();
  return (
    <p>
      {l10n.outboundLabel} · {l10n.flightCount({ count: 2 })} · {String(calendar)}
    </p>
  );
}

function App({ language, calendar }: { language: Language; calendar?: CalendarSystem }) {
  // Adding a calendar puts a `CalendarScope` where the label stood, so the label is mounted anew
  // under it.
  const label = <Label />;
  return (
    <LocalizationScope language={language}>
      {calendar ? <CalendarScope calendar={calendar}>{label}</CalendarScope> : label}
    </LocalizationScope>
  );
}

describe('scopes', () => {
  it('switches texts with the language and defaults to the Gregorian calendar', () => {
    const { rerender } = render(<App language="en" />);
    // The lookup does not wait, so the strings must be ready at render; a suspended scope would
    // show no label.
    expect(screen.getByText('Outbound · 2 flights · CalendarSystem.gregorian')).toBeInTheDocument();
    rerender(<App language="ar" calendar={CalendarSystem.jalali} />);
    expect(screen.getByText('الذهاب · 2 رحلة · CalendarSystem.jalali')).toBeInTheDocument();
  });

  it('refuses a component outside any localisation scope', () => {
    const quiet = console.error;
    // React reports the expected render error to the console, so it is silenced for this test.
    console.error = () => {};
    try {
      expect(() => render(<Label />)).toThrow('useL10n() called outside a LocalizationScope');
    } finally {
      // Restored in `finally`, so later tests keep their error output even if the expectation
      // fails.
      console.error = quiet;
    }
  });

  it('shows the pseudo locale as text names, so literals stand out', () => {
    render(
      <LocalizationScope language="ar" strings={pseudoRtlStrings()}>
        <Label />
      </LocalizationScope>,
    );
    expect(
      screen.getByText('[[outboundLabel]] · [[flightCount]] · CalendarSystem.gregorian'),
    ).toBeInTheDocument();
  });
});
