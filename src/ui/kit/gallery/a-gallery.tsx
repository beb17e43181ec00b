/*
 * Draws one long page of kit samples, each group in a `Section` with its own test id, so that a
 * browser test can find it. Most samples are fixed: their props choose the state and their
 * handlers are empty. Two parts are live: `SheetOpeners` opens real sheets through the surrounding
 * navigator and prints how the last one ended, and `NavBarDemo` keeps the selected tab. Each holds
 * its own state, so using one does not redraw the rest of the page.
 */
import { Construction, FileText, House, User, Wallet } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useOptionalNavigator } from '../../../core/navigation';
import { AppNavBar } from '../bottom-nav';
import { FilledButton, OutlinedButton } from '../buttons';
import { PageActionBar, PageHeader, ScreenIntro, TitledPage } from '../frames';
import {
  ActionButton,
  ActionSheetFrame,
  ComingSoonSheet,
  DualActionFooter,
  FormActionBar,
  HandleSheet,
  IconActionButton,
  SheetActionBar,
  SheetFrame,
  SheetHeader,
  showAppSheet,
} from '../sheets';
import styles from './a-gallery.module.css';

/**
 * Frames one group of samples under a heading. The id becomes part of the test id, so `sheets` is
 * found as "gallery-a-sheets"; renaming an id breaks the tests that look for it, and two sections
 * must not share one. The title is only the visible heading.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`gallery-a-${id}`}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Used for the header without a back action, so the overflow look is shown together with the
 * missing back button.
 */
const longTitle = 'A very long page title that needs more than one line and is then cut with an ellipsis';
/**
 * The index starts at 0 and the text at 1, so the rows run from "Row 1" to "Row 30". The list is
 * built once, when the module loads, and is shared by each place that draws `Rows`.
 */
const lines = Array.from({ length: 30 }, (_, i) => `Row ${i + 1}`);

/**
 * Filler content for the page and sheet samples: thirty paragraphs, so that a body limited in
 * height, such as the sheet with `maxHeightFactor` 0.5, has plenty to hold. The text of a row is
 * also its React key, which works because the number makes each text different.
 */
function Rows() {
  return (
    <div className={styles.stack}>
      {lines.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
}

/**
 * Four buttons, each opening a different kind of sheet with `showAppSheet` and handing the outcome
 * to `report`. The builders that need to end their sheet take the `sheet` handle and call `close`
 * on it: "Apply" closes with 'applied', "Send" with 'sent', "Cancel" with no value. The promise is
 * marked `void` because the press handler does not wait for it. In the resizable sheet the sizes
 * are ordered, with the initial 0.92 lying between the minimum 0.5 and the maximum 0.95.
 */
function SheetOpeners() {
  const navigator = useOptionalNavigator();
  // Starts as 'none', which differs from 'dismissed', so a test can tell "no sheet has ended yet"
  // from "a sheet ended without a value".
  const [last, setLast] = useState('none');
  // This check has to stay below both hooks, because React needs the same hooks in the same order
  // on each render. It also lets the handlers below use `navigator` without a null check. Outside
  // a navigator the buttons and the result line are both left out.
  if (!navigator) return null;
  // Turns a sheet's result into the text on show: undefined reads as 'dismissed', anything else
  // goes through `String`. Closing with 'applied' therefore gives "Last result: applied". The
  // parameter is `unknown` because the sheets differ in their result type and share this one
  // callback.
  const report = (result: unknown) => setLast(result === undefined ? 'dismissed' : String(result));
  return (
    <>
      <div className={styles.row}>
        <OutlinedButton
          width="content"
          label="Sheet"
          onPressed={() =>
            void showAppSheet<string>(navigator, (sheet) => (
              <SheetFrame
                title="Currency"
                subtitle="Choose the currency for your top up."
                body={<Rows />}
                footer={
                  <SheetActionBar>
                    <FilledButton label="Apply" onPressed={() => sheet.close('applied')} />
                  </SheetActionBar>
                }
              />
            )).then(report)
          }
        />
        <OutlinedButton
          width="content"
          label="Resizable sheet"
          onPressed={() =>
            void showAppSheet(
              navigator,
              () => <SheetFrame title="Search options" body={<Rows />} expand maxHeightFactor={1} />,
              {
                sizes: { initial: 0.92, min: 0.5, max: 0.95 },
              },
            ).then(report)
          }
        />
        <OutlinedButton
          width="content"
          label="Action sheet"
          onPressed={() =>
            void showAppSheet<string>(navigator, (sheet) => (
              <ActionSheetFrame
                title="Group SMS"
                subtitle="Check the options and the message, then send."
                badge="3"
                body={<textarea aria-label="Message" rows={4} />}
                footer={
                  <DualActionFooter
                    primaryLabel="Send"
                    onPrimary={() => sheet.close('sent')}
                    secondaryLabel="Cancel"
                    onSecondary={() => sheet.close()}
                  />
                }
              />
            )).then(report)
          }
        />
        <OutlinedButton
          width="content"
          label="Coming soon"
          onPressed={() =>
            void showAppSheet(navigator, () => <ComingSoonSheet title="Revert" icon={Construction} />, {
              themedSurface: true,
            }).then(report)
          }
        />
      </div>
      <p className={styles.row} data-testid="gallery-a-sheet-result">
        Last result: {last}
      </p>
    </>
  );
}

/**
 * A working bottom bar that goes nowhere: a tap only moves the selection. The selection is kept
 * here as an index into `destinations` and starts at 0, so "Home" is selected first.
 */
function NavBarDemo() {
  const [selected, setSelected] = useState(0);
  // The order here is the order of the tabs and gives them their indexes, 0 to 3. `as const` keeps
  // each entry a pair of label and icon; without it the destructuring below would give both names
  // the mixed type of text or icon.
  const destinations = [
    ['Home', House],
    ['Contracts', FileText],
    ['Wallet', Wallet],
    ['Account', User],
  ] as const;
  // The items are built again on each render, so the bar learns of a new selection through its
  // props alone.
  return (
    <AppNavBar
      items={destinations.map(([label, icon], i) => ({
        label,
        icon,
        // Tapping "Wallet" stores 2; on the next render only the item with index 2 equals
        // `selected`, so one tab is selected at a time.
        onTap: () => setSelected(i),
        selected: i === selected,
      }))}
    />
  );
}

/** Kit frames, headers, action bars, sheets and the bottom bar in the states that matter. */
export function KitAGallery() {
  // Where a control is to look usable it gets a handler, even an empty one; the samples labelled
  // as disabled leave the handler out. Keep the empty handlers, or those samples would show
  // another state. The same goes for the `onBack` handlers of the first two headers: without them
  // `PageHeader` falls back to the root check and hides the button.
  return (
    <div className={styles.page}>
      <Section id="page-header" title="PageHeader">
        {/* The gallery is the first page, a root: only a header with its own back action shows one. */}
        <PageHeader title="Edit profile" onBack={() => {}} />
        <PageHeader
          title="Change password"
          subtitle="We will verify your identity using your registered phone number or email."
          onBack={() => {}}
        />
        <PageHeader title={longTitle} />
      </Section>

      <Section id="screen-intro" title="ScreenIntro">
        <div className={styles.stack}>
          <ScreenIntro title="Transactions" description="Every movement of your wallet and credit." />
        </div>
      </Section>

      <Section id="titled-page" title="TitledPage">
        <div className={styles.pageBox}>
          <TitledPage
            title="Delete account"
            subtitle="Permanently close your account."
            body={<Rows />}
            bottom={
              <PageActionBar
                secondaryLabel="Cancel"
                primary={<FilledButton label="Delete account" onPressed={() => {}} />}
              />
            }
          />
        </div>
      </Section>

      <Section id="action-bars" title="FormActionBar">
        <FormActionBar label="Cancel" primary={<FilledButton label="Save changes" onPressed={() => {}} />} />
        <FormActionBar
          label="Cancel"
          onSecondary={() => {}}
          primary={<FilledButton label="Save changes" busy />}
        />
      </Section>

      <Section id="sheet-frames" title="SheetFrame, SheetHeader, HandleSheet, ComingSoonSheet">
        <div className={styles.backdrop}>
          <SheetFrame
            title="Nationality"
            subtitle="A subtitle long enough to need a second line, and a third one that is cut after two lines."
            onClose={() => {}}
            body={<Rows />}
            footer={
              <SheetActionBar>
                <FilledButton label="Apply" onPressed={() => {}} />
              </SheetActionBar>
            }
            maxHeightFactor={0.5}
          />
        </div>
        <div className={styles.stack}>
          <SheetHeader title="Pay with" description="Choose a payment gateway." />
        </div>
        <div className={styles.backdrop}>
          <HandleSheet title="Top up" subtitle="Add money to your wallet">
            <p>Content of the top-up page.</p>
          </HandleSheet>
        </div>
        <ComingSoonSheet title="Revert" icon={Construction} />
      </Section>

      <Section id="action-sheets" title="ActionSheetFrame">
        <div className={styles.backdrop}>
          <ActionSheetFrame
            title="Group SMS"
            subtitle="Check the options and the message, then send."
            badge="3 contracts"
            onBack={() => {}}
            onClose={() => {}}
            body={<p>Message options.</p>}
            footer={
              <DualActionFooter
                primaryLabel="Send"
                onPrimary={() => {}}
                secondaryLabel="Cancel"
                onSecondary={() => {}}
              />
            }
          />
        </div>
        <div className={styles.backdrop}>
          <ActionSheetFrame
            title="Passenger extra"
            onClose={() => {}}
            body={<p>Submitting…</p>}
            footer={
              <DualActionFooter primaryLabel="Submit" secondaryLabel="Cancel" onSecondary={() => {}} busy />
            }
          />
        </div>
        <div className={styles.backdrop}>
          <ActionSheetFrame title="Sort by" onClose={() => {}} body={<p>No footer.</p>} />
        </div>
      </Section>

      <Section id="action-buttons" title="ActionButton, IconActionButton">
        <div className={styles.row}>
          <div className={styles.half}>
            <ActionButton label="Primary" primary onPressed={() => {}} />
          </div>
          <div className={styles.half}>
            <ActionButton label="Soft" soft onPressed={() => {}} />
          </div>
          <div className={styles.half}>
            <ActionButton label="Outlined" onPressed={() => {}} />
          </div>
          <div className={styles.half}>
            <ActionButton label="Disabled" primary />
          </div>
          <div className={styles.half}>
            <ActionButton label="Busy" primary busy />
          </div>
          <div className={styles.half}>
            <ActionButton label="Compact" compact onPressed={() => {}} />
          </div>
          <div className={styles.half}>
            <ActionButton label="Send group message to every passenger" primary onPressed={() => {}} />
          </div>
        </div>
        <div className={styles.row}>
          <IconActionButton icon={FileText} label="Ticket" size={28} onTap={() => {}} />
          <IconActionButton icon={FileText} label="Ticket" size={32} onTap={() => {}} />
          <IconActionButton icon={FileText} label="Ticket" size={36} onTap={() => {}} />
          <IconActionButton icon={FileText} label="Ticket (disabled)" size={32} />
        </div>
      </Section>

      <Section id="sheets" title="showAppSheet">
        <SheetOpeners />
      </Section>

      <Section id="nav-bar" title="AppNavBar">
        <NavBarDemo />
      </Section>
    </div>
  );
}
