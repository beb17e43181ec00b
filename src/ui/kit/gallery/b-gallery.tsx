/*
 * Draws the kit's buttons, cards, rows and skeletons in one column, grouped into sections that
 * carry test ids. Most samples have fixed props and empty handlers, so they keep one state. The
 * few live ones share the state at the top of `KitBGallery`: a press changes a value there, the
 * page renders again, and the samples get their new look through props. Live and fixed samples
 * often stand side by side, such as a button that turns busy when pressed and one that is busy
 * from the start.
 */
import { Bell, CreditCard, Minus, Plus, ScanLine, Settings, Tag, UserRound } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { cssVar } from '../../theme';
import {
  FilledButton,
  LoadMoreFooter,
  OutlinedButton,
  StepperButton,
  TextButton,
  TextLinkButton,
} from '../buttons';
import { ActionTile, AmountRow, BorderedCard, ContactDetailsCard, DividedCard, OptionTile } from '../cards';
import {
  DetailRow,
  HairlineDivider,
  IconLabel,
  MenuDivider,
  MenuRow,
  NavTile,
  SheetOptionRow,
  SheetOptionTone,
  TwoColumnRow,
} from '../rows';
import {
  CommentListSkeleton,
  SavedPassengerSkeleton,
  SkeletonBar,
  SkeletonLine,
  SkeletonShimmer,
  TripListSkeleton,
} from '../skeletons';
import styles from './b-gallery.module.css';

/**
 * Frames a group under a heading and builds its test id from the id, so `stepper` becomes
 * "gallery-b-stepper". The "b" keeps these ids apart from the other gallery's, which start with
 * "gallery-a-".
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`gallery-b-${id}`}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/** Demo page of the kit's buttons, cards, rows and skeletons, for the browser tests (`/kit`). */
export function KitBGallery() {
  // Drives only the first filled button; the one after it has `busy` set for good, so its look can
  // be checked without a press.
  const [busy, setBusy] = useState(false);
  // Flipped by the first "Load more" footer's own handler. No timer resets it, unlike `busy`, so
  // the loading look stays until that handler runs again.
  const [loading, setLoading] = useState(false);
  // Stays between 0 and 3. At either end the matching button gets undefined in place of a handler:
  // from 1, two presses on plus reach 3, where plus loses its handler while minus still leads back
  // to 2.
  const [count, setCount] = useState(1);
  // Index of the chosen option tile, 0 for "Scan passport" and 1 for "Dirham". Both tiles compare
  // with this one value, so choosing one clears the other.
  const [option, setOption] = useState(0);
  // Works like `option` for the two sort rows: 0 is "Newest first", 1 is "Oldest first". The other
  // rows have a fixed `selected` or none, and do not follow it.
  const [sort, setSort] = useState(0);

  // Plays a short task for the busy button, with a timer in place of real work.
  const run = () => {
    setBusy(true);
    // The busy look ends 1500 ms after the press, so a test that checks it has to look within that
    // second and a half, and one that presses again should wait for it to pass.
    setTimeout(() => setBusy(false), 1500);
  };

  // The rows given to `DividedCard` form an array, so each needs a key of its own. The two
  // `ActionTile` samples show a focused and an error frame purely through the border colour,
  // radius and spacing passed in; neither holds real focus or a real error.
  return (
    <div className={`${styles.page} app-content-column`}>
      <Section id="buttons" title="Buttons">
        <FilledButton label="Save changes" busy={busy} onPressed={run} testId="gallery-busy-button" />
        <FilledButton label="Save changes" busy />
        <FilledButton label="Disabled" />
        <div className={styles.row}>
          <OutlinedButton label="Cancel" width="content" onPressed={() => {}} />
          <TextButton label="Details" width="content" onPressed={() => {}} />
          <TextLinkButton label="Try again" onPressed={() => {}} />
          <TextLinkButton label="Try again" />
        </div>
        <LoadMoreFooter label="Load more" loading={loading} onPressed={() => setLoading(!loading)} />
        <LoadMoreFooter label="Load more" loading />
      </Section>

      <Section id="stepper" title="Stepper">
        <div className={styles.row}>
          <StepperButton
            icon={<Minus />}
            label="−"
            filled={false}
            onTap={count > 0 ? () => setCount(count - 1) : undefined}
          />
          <output data-testid="gallery-stepper-value">{count}</output>
          <StepperButton
            icon={<Plus />}
            label="+"
            filled
            onTap={count < 3 ? () => setCount(count + 1) : undefined}
          />
        </div>
      </Section>

      <Section id="cards" title="Cards and tiles">
        <BorderedCard>
          <DetailRow label="Reference" value="TRX-2291" />
          <HairlineDivider />
          <DetailRow label="Amount" value="1,250,000 IRR" />
        </BorderedCard>
        <DividedCard>
          {[
            <AmountRow key="owed" label="Total amount owed" value="2,500.00 USD" />,
            <AmountRow key="wallet" label="Wallet balance" value="1,000.00 USD" />,
            <AmountRow
              key="deduction"
              label="Deduction from wallet balance"
              value="1,000.00 USD"
              emphasised
            />,
          ]}
        </DividedCard>
        <ContactDetailsCard
          firstLabel="Buyer's mobile"
          firstValue="+98 912 345 6789"
          secondLabel="Buyer's email"
          secondValue=""
        />
        <ActionTile
          borderColor={cssVar.color.ring}
          radius={12}
          minHeight={56}
          padding={{ inline: 16, block: 12 }}
        >
          <span>Focused frame</span>
        </ActionTile>
        <ActionTile
          borderColor={cssVar.color.destructive}
          radius={8}
          minHeight={52}
          padding={{ inline: 16, block: 0 }}
        >
          <span>Error frame</span>
        </ActionTile>
        <OptionTile
          icon={<ScanLine />}
          title="Scan passport"
          subtitle="Use the camera"
          selected={option === 0}
          onTap={() => setOption(0)}
        />
        <OptionTile leadingText="AB" title="Dirham" selected={option === 1} onTap={() => setOption(1)} />
      </Section>

      <Section id="rows" title="Rows">
        <NavTile icon={<UserRound />} title="Edit profile" onTap={() => {}} />
        <NavTile icon={<Bell />} title="Support" subtitle="Requests and chats" badge="12" onTap={() => {}} />
        <MenuRow label="Newest first" selected={sort === 0} onTap={() => setSort(0)} />
        <MenuRow label="Oldest first" selected={sort === 1} onTap={() => setSort(1)} />
        <MenuDivider />
        <MenuRow label="Files management" icon={<Settings />} chevron count={3} dot onTap={() => {}} />
        <MenuRow label="Pay now" icon={<CreditCard />} emphasised selected onTap={() => {}} />
        <SheetOptionRow label="Discount" selected onTap={() => {}} />
        <SheetOptionRow
          label="Extra service"
          tone={SheetOptionTone.primary}
          selected={false}
          onTap={() => {}}
        />
        <SheetOptionRow label="Penalty" tone={SheetOptionTone.destructive} selected onTap={() => {}} />
        <div className={styles.row}>
          <IconLabel icon={<Tag />} text="Wallet" />
        </div>
        <TwoColumnRow
          start={<DetailRow label="Age group" value="ADT" />}
          end={<DetailRow label="Ticket" value="235-1234567890" />}
          isLast
        />
      </Section>

      <Section id="skeletons" title="Skeletons">
        <SkeletonShimmer>
          <div className={styles.row}>
            <SkeletonBar width={40} height={40} circle />
            <SkeletonBar width={160} height={16} />
          </div>
        </SkeletonShimmer>
        <SkeletonBar width={120} height={12} />
        <SkeletonLine />
        <CommentListSkeleton />
        <SavedPassengerSkeleton />
        <TripListSkeleton />
      </Section>
    </div>
  );
}
