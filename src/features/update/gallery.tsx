/*
 * Renders the update feature's components side by side with fixed data, so that their states can
 * be seen and tested without a real update. The demo manifests are built once when the module
 * loads, through the same parser as a server answer, and are shared by the source lists, the
 * prompt buttons and the page opener. Static samples get callbacks that do nothing, while the
 * prompts and the page open for real and keep their own small state. Test ids with a common prefix
 * mark the sections and the progress cards.
 */
import { Download } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { AppStore } from '../../app/startup/app-build-info';
import { useContainer } from '../../core/container';
import { useOptionalNavigator } from '../../core/navigation';
import { updateCheckBody } from '../../mocks/handlers/update';
import { AppStoreInstructions } from './components/app-store-instructions';
import { AppStoreVersionTile } from './components/app-store-version-tile';
import { ReleaseHighlightsCard } from './components/release-highlights-card';
import { HighlightsSurface, ReleaseNotesLayout } from './components/release-notes';
import { ReleaseNotesView } from './components/release-notes-view';
import { SheetCloseButton } from './components/sheet-close-button';
import { SplashBackdrop } from './components/splash-backdrop';
import { AppStoreLogo, AppTileLogo } from './components/store-logos';
import { UpdateActionPair } from './components/update-action-pair';
import { UpdateBadge } from './components/update-badge';
import { UpdateButton, UpdateButtonStyle } from './components/update-button';
import { UpdateNotReadyNotice } from './components/update-not-ready-notice';
import { UpdateProgressBar } from './components/update-progress-bar';
import { UpdateProgressCard } from './components/update-progress-card';
import { UpdateSelectionMark } from './components/update-selection-mark';
import { UpdateSheetHeader } from './components/update-sheet-header';
import { UpdateSourceList } from './components/update-source-list';
import { ReleaseNote } from './data/release-note';
import { ReleaseNotesText } from './data/release-notes-text';
import { parseUpdateCheckResult, UpdateAvailable } from './data/update-check-result';
import styles from './gallery.module.css';
import { showOptionalUpdatePrompt, showReleaseNotesSheet } from './prompts/update-prompts';
import { UpdatePage } from './screens/update-page';
import { UpdatePhase, UpdateState } from './state/update-state';

/**
 * Bytes in one binary megabyte, 1024 times 1024, so the 24 * mb used below is 25165824 bytes.
 */
const mb = 1048576;

/**
 * Narrows the parser's result to an update. It runs while the module loads, so a demo body that
 * stops naming an update breaks the import at once instead of showing an empty gallery.
 */
function manifestOf(body: Record<string, unknown>): UpdateAvailable {
  const result = parseUpdateCheckResult(body);
  if (!(result instanceof UpdateAvailable)) throw new Error('the demo body names no update');
  return result;
}

const severalStores = manifestOf(updateCheckBody('stores'));
const directOnly = manifestOf(updateCheckBody('optional'));
/**
 * Emptying the options also removes the fallback for the build number, so the body must carry a
 * readable latestBuildNumber of its own or manifestOf throws. The empty list overrides the body's
 * options because it comes after the spread.
 */
const noOptions = manifestOf({ ...updateCheckBody('optional'), options: [] });

/**
 * Built straight from a map, without the parser. The English text mixes bold text, a list, a link
 * and a heading, and ends in a line-break paragraph of the kind cleanedFor removes; the Persian
 * text covers a right-to-left language.
 */
const richNotes = new ReleaseNotesText(
  new Map([
    [
      'en',
      '<p><b>Highlights</b></p><ul><li>Faster <b>search</b></li><li>See the <a href="https://example.com">details</a></li></ul><h3>Fixes</h3><p>Wallet top-up works again.</p><p><br></p>',
    ],
    ['fa', '<h3>تازه‌ها</h3><ul><li>جستجوی سریع‌تر</li><li>بلیت بدون اینترنت</li></ul>'],
  ]),
);

/**
 * Lowest build first, the same order ReleaseNote.parseList gives, since this list goes to the
 * sheet without being sorted here.
 */
const notesHistory = [
  new ReleaseNote('2.1.0', 405, new ReleaseNotesText(new Map([['en', '<p>Saved passengers.</p>']]))),
  new ReleaseNote('2.2.0', 410, richNotes),
];

/**
 * The extra fields are spread last, so they replace the defaults. That is how a state can set
 * downloadSize to null and lose the 24 MB given here.
 */
const state = (phase: UpdatePhase, extra: Partial<ConstructorParameters<typeof UpdateState>[0]> = {}) =>
  new UpdateState({
    store: AppStore.directApk,
    phase,
    receivedBytes: 0,
    sourceLabel: 'downloads.zenvo.example',
    downloadSize: 24 * mb,
    ...extra,
  });

/**
 * Each name is the React key, part of the card's test id and, for 'downloading', the switch for
 * sheetMode, so names must be unique and renaming one changes more than a label. The first entry
 * has neither a total nor a download size, so no share can be worked out from it. The second has 8
 * of 24 MB, a third, with 95 seconds left. The failed one stops at 8.2 of 24 MB, about 0.34, and
 * the last one cannot be retried.
 */
const cardStates: ReadonlyArray<readonly [string, UpdateState]> = [
  ['downloading, no total', state(UpdatePhase.downloading, { receivedBytes: 50 * mb, downloadSize: null })],
  [
    'downloading',
    state(UpdatePhase.downloading, { receivedBytes: 8 * mb, totalBytes: 24 * mb, remainingSeconds: 95 }),
  ],
  ['ready', state(UpdatePhase.ready, { receivedBytes: 24 * mb, totalBytes: 24 * mb })],
  ['installing', state(UpdatePhase.installing, { receivedBytes: 24 * mb, totalBytes: 24 * mb })],
  ['failed', state(UpdatePhase.failed, { receivedBytes: 8.2 * mb, totalBytes: 24 * mb })],
  ['failed, no address', state(UpdatePhase.failed, { canRetry: false })],
];

/**
 * Gives samples an action without an effect, which keeps them distinct from the button that is
 * shown with no action at all.
 */
const noop = () => {};

/**
 * The id goes into the test id, so 'notes' becomes gallery-update-notes. Changing an id breaks
 * lookups by that name, while the title is only the visible heading.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`gallery-update-${id}`}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Opens the real prompts and shows how the last one ended. Without a navigator there is nothing to
 * open them on, so it renders nothing. The three hooks must stay above that early return, because
 * React needs the same hooks in the same order on each render.
 */
function PromptOpeners() {
  const navigator = useOptionalNavigator();
  const container = useContainer();
  const [last, setLast] = useState('none');
  if (!navigator) return null;
  // The result is written only once the prompt's promise resolves, so the caption keeps the
  // previous result while a prompt is open. String() makes even an undefined result visible as
  // text.
  const open = (manifest: UpdateAvailable) =>
    void showOptionalUpdatePrompt(navigator, container, manifest).then((c) => setLast(String(c)));
  return (
    <div className={styles.stack}>
      <UpdateButton label="Update sheet: several sources" action={() => open(severalStores)} />
      <UpdateButton
        label="Update sheet: direct download"
        buttonStyle={UpdateButtonStyle.outline}
        action={() => open(directOnly)}
      />
      <UpdateButton
        label="Update sheet: not ready"
        buttonStyle={UpdateButtonStyle.outline}
        action={() => open(noOptions)}
      />
      <UpdateButton
        label="What's New dialog"
        buttonStyle={UpdateButtonStyle.muted}
        action={() => void showReleaseNotesSheet(navigator, notesHistory).then(() => setLast('notes closed'))}
      />
      <p className={styles.caption} data-testid="gallery-update-last-choice">
        Last result: {last}
      </p>
    </div>
  );
}

/**
 * The chosen manifest doubles as the open flag: null means closed. Closing removes UpdatePage from
 * the tree, so the next opening mounts it anew, with none of its earlier component state.
 */
function PageOpener() {
  const [shown, setShown] = useState<UpdateAvailable | null>(null);
  return (
    <div className={styles.stack}>
      <UpdateButton label="Update page: several sources" action={() => setShown(severalStores)} />
      <UpdateButton
        label="Update page: not ready"
        buttonStyle={UpdateButtonStyle.outline}
        action={() => setShown(noOptions)}
      />
      {shown && (
        <div className={styles.pageOverlay} data-testid="gallery-update-page">
          <UpdatePage update={shown} />
          {/* The page itself has no way out; the gallery needs one. */}
          <span className={styles.pageClose}>
            <SheetCloseButton action={() => setShown(null)} size={36} circular filled />
          </span>
        </div>
      )}
    </div>
  );
}

/** The update path's pieces in the states that matter, for the demo build's browser tests. */
export function UpdateGallery() {
  // The samples include edge values on purpose worth keeping: progress bars at -1 and 2 lie
  // outside the range from 0 to 1, and one version text is too long for a line. Button styles come
  // from UpdateButtonStyle itself, so a style added there appears without a change here. The two
  // source lists differ in being selectable: the first only recommends bazaar and has a download
  // size, the second also has the direct package selected and gives no size.
  return (
    <div className={styles.page}>
      <Section id="buttons" title="UpdateButton">
        <div className={styles.stack}>
          {Object.values(UpdateButtonStyle).map((style) => (
            <UpdateButton key={style} label={`Style ${style}`} buttonStyle={style} action={noop} />
          ))}
          <UpdateButton label="With an icon" icon={<Download size={18} />} action={noop} />
          <UpdateButton label="Without an action" />
          <UpdateActionPair
            primaryLabel="Download Update"
            secondaryLabel="Remind Me Later"
            secondaryAction={noop}
          />
        </div>
      </Section>
      <Section id="marks" title="Badges, bars, marks, logos">
        <div className={styles.row}>
          <UpdateBadge label="Recommended" />
          <UpdateBadge label="Recommended" compact />
          <UpdateBadge
            label="New version 2.4.0"
            fill="var(--color-primary-soft)"
            textColor="var(--color-primary)"
          />
          <UpdateSelectionMark selected />
          <UpdateSelectionMark selected={false} />
          <SheetCloseButton action={noop} size={32} />
          <SheetCloseButton action={noop} size={36} circular filled />
        </div>
        <div className={styles.stack}>
          <UpdateProgressBar value={-1} />
          <UpdateProgressBar value={0.42} />
          <UpdateProgressBar value={0.339} color="var(--color-destructive)" />
          <UpdateProgressBar value={2} />
        </div>
        <div className={styles.row}>
          {Object.values(AppStore).map((store) => (
            <AppStoreLogo key={store} store={store} />
          ))}
          <AppTileLogo brand="zenvoTickets" />
          <AppTileLogo brand="zenvoFlights" />
          <AppTileLogo brand="korimba" />
        </div>
      </Section>
      <Section id="tiles" title="Notices and App Store tiles">
        <div className={styles.stack}>
          <UpdateNotReadyNotice />
          <AppStoreVersionTile version="2.4.0" />
          <AppStoreInstructions version="2.4.0 (a very long version text that does not fit on one line)" />
          <div className={styles.sheetSample}>
            <UpdateSheetHeader title="Update Available" subtitle="Version 2.4.0, 24.0 MB" onClose={noop} />
          </div>
        </div>
      </Section>
      <Section id="notes" title="Release notes">
        <div className={styles.stack}>
          <ReleaseNotesView notes={richNotes} layout={ReleaseNotesLayout.roomy} />
          <ReleaseHighlightsCard notes={richNotes} surface={HighlightsSurface.card} />
          <ReleaseHighlightsCard notes={richNotes} surface={HighlightsSurface.muted} />
        </div>
      </Section>
      <Section id="sources" title="UpdateSourceList">
        <div className={styles.stack}>
          <UpdateSourceList
            options={severalStores.options}
            recommendedStore={AppStore.bazaar}
            latestVersion={severalStores.latestVersion}
            selectable={false}
            downloadSize={24 * mb}
            sourceLabel="downloads.zenvo.example"
            onChoose={noop}
          />
          <UpdateSourceList
            options={severalStores.options}
            recommendedStore={AppStore.directApk}
            latestVersion={severalStores.latestVersion}
            selectedStore={AppStore.directApk}
            selectable
            sourceLabel="downloads.zenvo.example"
            onChoose={noop}
          />
        </div>
      </Section>
      <Section id="progress" title="UpdateProgressCard">
        <div className={styles.stack}>
          {cardStates.map(([name, cardState]) => (
            <div key={name} className={styles.card} data-testid={`gallery-update-card-${name}`}>
              <UpdateProgressCard
                state={cardState}
                versionText="2.4.0"
                sheetMode={name === 'downloading'}
                onCancel={noop}
                onKeepUsing={noop}
                onInstall={noop}
                onRetry={noop}
                onChooseAnother={noop}
              />
            </div>
          ))}
        </div>
      </Section>
      <Section id="splash" title="SplashBackdrop">
        <div className={styles.splashSample}>
          <SplashBackdrop />
        </div>
      </Section>
      <Section id="prompts" title="Prompts">
        <PromptOpeners />
      </Section>
      <Section id="page" title="UpdatePage">
        <PageOpener />
      </Section>
    </div>
  );
}
