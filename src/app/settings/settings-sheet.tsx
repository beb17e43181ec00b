/*
 * SettingsSheet draws its rows from watched providers and reports a tap through onChoice;
 * openSettingsSheet waits for the sheet to close and turns that choice into a page push, a
 * currency sheet or a locale change. useOpenSettingsSheet binds this to the calling component's
 * navigator, container and mounted check. A new row that leads somewhere needs three matching
 * parts: a name in SettingsChoice, a row that reports it and a case in the switch.
 */
import { Coins, Languages, LogIn, Moon, UserX } from 'lucide-react';
import { useCallback } from 'react';
import { type Container, useContainer, useIsMounted, useNotifier, useWatch } from '../../core/container';
import { defineNameEnum, type ValueOf } from '../../core/models/enumeration';
import { languageDisplayName } from '../../core/models/languages';
import { type Navigator, useNavigator } from '../../core/navigation';
import { authStateProvider } from '../../core/session/auth-controller';
import { brandConstants, brandProvider } from '../../domain/brand/brand';
import { currencyName } from '../../domain/currency/currency-names';
import {
  effectiveDisplayCurrencyProvider,
  exchangeRateTableProvider,
} from '../../domain/currency/currency-rates';
import { SettingsRow } from '../../features/flights/search';
import { useL10n } from '../../l10n/react/localization-scope';
import { DividedCard } from '../../ui/kit/cards';
import { SwitchTrack } from '../../ui/kit/fields';
import { SheetDragHandle, SheetHeader, showAppSheet } from '../../ui/kit/sheets';
import { useAppTheme } from '../../ui/theme/theme-scope';
import { localeProvider, themeModeProvider } from './app-settings';
import { showDisplayCurrencySheet } from './display-currency-sheet';
import { showLanguagePicker } from './language-picker-sheet';
import styles from './settings-sheets.module.css';

/** What a tap in the settings sheet asks for; the sheet closes with it. */
export const SettingsChoice = defineNameEnum('SettingsChoice', [
  'signIn',
  'language',
  'currency',
  'deleteAccount',
]);
/**
 * The plain string names listed above, which is why a row can pass 'signIn' directly and the
 * switch can match on literals.
 */
export type SettingsChoice = ValueOf<typeof SettingsChoice>;

/**
 * The brand is only the second condition: SettingsSheet mounts this card for signed-in users
 * alone. A tap deletes nothing by itself, it reports 'deleteAccount', which leads on to the
 * /account/delete page.
 */
function DeleteAccountCard({ onChoice }: { readonly onChoice: (choice: SettingsChoice) => void }) {
  const strings = useL10n();
  const offersDeletion = brandConstants(useWatch(brandProvider)).offersAccountDeletion;
  // Both hooks have run by now, as React needs the same hooks on each render. Returning null drops
  // the whole card, so no empty box is left behind.
  if (!offersDeletion) return null;
  return (
    <DividedCard>
      {[
        <SettingsRow
          key="delete"
          testId="settings-row"
          icon={<UserX />}
          title={strings.settingsDeleteAccount}
          subtitle={strings.settingsDeleteAccountSubtitle}
          colour="var(--scheme-error)"
          onTap={() => onChoice('deleteAccount')}
        />,
      ]}
    </DividedCard>
  );
}

/**
 * The callback is the sheet's only way out to its opener, so the component needs no navigator and
 * can be drawn without one.
 */
export interface SettingsSheetProps {
  readonly onChoice: (choice: SettingsChoice) => void;
}

/**
 * The user's settings. Only the dark-mode switch acts here; every other row closes the sheet
 * with its choice, so the picker it leads to never opens over this sheet.
 */
export function SettingsSheet({ onChoice }: SettingsSheetProps) {
  const strings = useL10n();
  // Decides two places at once: signed out gives the sign-in row and no delete card, signed in the
  // reverse.
  const signedIn = useWatch(authStateProvider.select((s) => s.isSignedIn));
  const locale = useWatch(localeProvider);
  // The currency row needs at least 2 options, since with 0 or 1 there is nothing to choose
  // between.
  const currencyCount = useWatch(exchangeRateTableProvider.select((t) => t.options.length));
  const currency = useWatch(effectiveDisplayCurrencyProvider);
  // Taken for its setter only; the value the switch shows comes from the theme below.
  const themeMode = useNotifier(themeModeProvider);
  // The theme in effect, so with the system mode the switch follows the device.
  const dark = useAppTheme().colorScheme.brightness === 'dark';
  // Sets an explicit mode, the opposite of what is on screen. With the system mode on a dark
  // device, the first tap stores 'light', and no later tap on this row brings the system mode
  // back.
  const toggleDark = () => void themeMode.setThemeMode(dark ? 'light' : 'dark');

  // The array fixes the row order; a row whose condition fails leaves false in its slot, which
  // React does not draw. Signed out with one currency, the card holds sign-in, language and dark
  // mode.
  return (
    <div className={styles.sheet}>
      <SheetDragHandle />
      <div className={styles.content}>
        <SheetHeader title={strings.settingsTitle} />
        <DividedCard>
          {[
            !signedIn && (
              <SettingsRow
                testId="settings-row"
                key="signIn"
                icon={<LogIn />}
                title={strings.settingsSignIn}
                onTap={() => onChoice('signIn')}
              />
            ),
            <SettingsRow
              testId="settings-row"
              key="language"
              icon={<Languages />}
              title={strings.settingsLanguage}
              subtitle={languageDisplayName(locale)}
              onTap={() => onChoice('language')}
            />,
            currencyCount >= 2 && (
              <SettingsRow
                testId="settings-row"
                key="currency"
                icon={<Coins />}
                title={strings.priceCurrencyTitle}
                subtitle={`${currencyName(strings, currency)} · ${currency}`}
                onTap={() => onChoice('currency')}
              />
            ),
            <SettingsRow
              testId="settings-row"
              key="dark"
              icon={<Moon />}
              title={strings.settingsDarkMode}
              switchValue={dark}
              trailing={<SwitchTrack on={dark} />}
              onTap={toggleDark}
            />,
          ]}
        </DividedCard>
        {signedIn && <DeleteAccountCard onChoice={onChoice} />}
      </div>
    </div>
  );
}

/**
 * Only the 'deleteAccount' choice uses this opener; 'signIn' pushes through the navigator
 * directly. Its result is awaited, so it may return a promise or nothing.
 */
export interface SettingsSheetActions {
  /** Opens an account page the way the shell's menus do; a plain push without the shell. */
  readonly openAccountEntry?: (path: string) => unknown;
}

/**
 * The container is narrowed to read, the one method needed here, so any object that has it will
 * do.
 */
export interface OpenSettingsSheetOptions extends SettingsSheetActions {
  readonly navigator: Navigator;
  readonly container: Pick<Container, 'read'>;
  /** False once the caller is gone; nothing further happens then. */
  readonly isMounted?: () => boolean;
}

/** Opens the settings sheet, waits for it to close, and acts on the choice it closed with. */
export async function openSettingsSheet({
  navigator,
  container,
  isMounted = () => true,
  openAccountEntry = (path) => navigator.push(path),
}: OpenSettingsSheetOptions): Promise<void> {
  // Resolves with the value given to sheet.close. Waiting here keeps the next page or picker from
  // opening while this sheet is still up.
  const choice = await showAppSheet<SettingsChoice>(
    navigator,
    (sheet) => <SettingsSheet onChoice={(c) => sheet.close(c)} />,
    { themedSurface: true },
  );
  // Undefined means the sheet ended without a choice. The mounted check has to follow the wait,
  // because the caller can go away while the sheet is open.
  if (choice === undefined || !isMounted()) return;
  switch (choice) {
    case 'signIn':
      await navigator.push('/login');
      return;
    case 'deleteAccount':
      await openAccountEntry('/account/delete');
      return;
    case 'currency':
      await showDisplayCurrencySheet(navigator);
      return;
    case 'language': {
      // The locale is read at this point, not when the settings sheet opened, so the picker starts
      // from the current one.
      const picked = await showLanguagePicker(navigator, container.read(localeProvider));
      // The picker is a second wait, so the mounted check is needed again. An undefined pick
      // leaves the locale as it was.
      if (picked !== undefined && isMounted())
        await container.read(localeProvider.notifier).setLocale(picked);
      return;
    }
  }
}

/** `openSettingsSheet` for the calling component, which counts as gone once it unmounts. */
export function useOpenSettingsSheet(actions: SettingsSheetActions = {}): () => Promise<void> {
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  // Taken out of the object so the callback depends on the function alone. The default {} is a new
  // object on each render and would otherwise give a new callback each time.
  const { openAccountEntry } = actions;
  // Without an opener, undefined is passed on, and the default in openSettingsSheet applies. A
  // caller that passes an inline function still gets a new callback per render.
  return useCallback(
    () => openSettingsSheet({ navigator, container, openAccountEntry, isMounted: isMounted }),
    [navigator, container, openAccountEntry, isMounted],
  );
}
