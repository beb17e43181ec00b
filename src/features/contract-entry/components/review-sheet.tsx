/*
 * Lets the user check a filled-in contract form and settles a promise with the outcome.
 * `showFloatReview` opens the sheet and hands `FloatReviewSheet` a callback that closes it with a
 * result. The sheet reads the form from `floatFormProvider`, works out prices, counts and margin
 * again at each render, and sends its changes back through the form's notifier, so they outlive a
 * cancelled review. The two switches are component state and reach the caller only inside the
 * submitted result. Nothing is sent to the back end from here; that is left to whoever awaits the
 * promise.
 */
import { AlertCircle, FileText, FileX } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted, useRead, useWatch } from '../../../core/container';
import { type Navigator, useNavigator } from '../../../core/navigation';
import { formatShortDateByCalendar, textDirection, useL10n } from '../../../l10n';
import { useCalendar } from '../../../l10n/react/calendar-scope';
import { clockProvider } from '../../../platform/providers';
import { AppMessageTone, showAppSnackBar } from '../../../ui/kit/feedback';
import { InputPickerField, SwitchRow } from '../../../ui/kit/fields';
import { showChoiceSheet } from '../../../ui/kit/pickers';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import { type AccountOption, accountOptionLabel } from '../../contracts';
import { useContractEntryPickers } from '../../flights';
import { expiryTimeText } from '../data/float-dates';
import { isSegmentComplete, routeCodesText } from '../data/float-models';
import {
  hasPurchase,
  marginOf,
  purchaseCurrencyOf,
  purchaseTotalOf,
  saleTotalOf,
} from '../data/float-prices';
import { floatFlightRepositoryProvider } from '../data/float-repository';
import { type FloatServiceStatus, floatServiceStatuses, statusHasExpiry } from '../data/float-request';
import {
  passengerCounts,
  priceSheetOf,
  routeSegments,
  setServiceStatus,
  statusWireValue,
} from '../state/float-form';
import { floatFormProvider } from '../state/float-form-notifier';
import styles from './entry.module.css';
import { EntryButton, EntryCard, EntryOptionTile, IconNote } from './entry-controls';
import { formatFormMoney } from './price-texts';

/**
 * The result of a confirmed review. A cancelled or closed one yields undefined instead, so a
 * caller has to rule that out before reading the flags. Two false flags still mean "submit".
 */
export interface ReviewOptions {
  readonly noMessage: boolean;
  readonly withoutPrices: boolean;
}

function ReviewRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.reviewRow}>
      <span className={styles.muted}>{label}</span>
      {/* Each value keeps its own direction: a code or an amount inside Persian text, a sentence in it. */}
      <bdi className={styles.reviewValue}>{value}</bdi>
    </div>
  );
}

/**
 * The last look before sending. Status, expiry and template are written into the form at once; the
 * two message options live only here. Submitting is refused while a held contract's expiry has passed.
 */
export function FloatReviewSheet({
  buyer,
  offered,
  onDone,
}: {
  readonly buyer: AccountOption;
  /**
   * Goes into `priceSheetOf` together with the form, so the totals and the margin depend on it as
   * well as on the form's own values.
   */
  readonly offered: readonly string[];
  /**
   * Called with undefined by both the cancel button and the frame's close action, and with the
   * options by submit. The sheet doesn't close itself; the callback has to do that.
   */
  readonly onDone: (result: ReviewOptions | undefined) => void;
}) {
  const s = useL10n();
  const rtl = textDirection(s.localeName) === 'rtl';
  const navigator = useNavigator();
  const calendar = useCalendar();
  // The expiry check and the status change both take the time from this clock, so they agree on
  // what "now" is and follow whatever clock the container provides.
  const clock = useRead(clockProvider);
  const pickers = useContractEntryPickers();
  const repository = useRead(floatFlightRepositoryProvider);
  // The status tiles, expiry fields, template name and totals are all drawn from this value. It is
  // watched because the sheet's own writes go to the notifier and have to come back through here
  // to be seen.
  const form = useWatch(floatFormProvider);
  const formNotifier = useRead(floatFormProvider.notifier);
  const [noMessage, setNoMessage] = useState(false);
  const [withoutPrices, setWithoutPrices] = useState(false);
  // A function, not a flag: it is called again after each await in `chooseTemplate`, since the
  // answer can change while a request or a picker is pending.
  const isShown = useIsMounted();
  const sheet = priceSheetOf(form, offered);
  const counts = passengerCounts(form);
  // May be empty, in which case the row shows a dash and the negative marking stays off. It is
  // never replaced by zero, which would read as a real result.
  const margin = marginOf(sheet, counts);
  const segments = form.routes.flatMap(routeSegments);
  // An expiry equal to the current time already counts as past: with now at 1000, an expiry of
  // 1000 blocks submitting and 1001 doesn't. The status is asked first, so an expiry left in the
  // form has no effect under a status that has none. A null expiry isn't past either.
  const expiryPast = statusHasExpiry(form.status) && form.expiry !== null && form.expiry <= clock.now();

  // Title first, hint second; the tiles below read them by index 0 and 1. The `Record` type makes
  // the compiler demand an entry here when a status is added to `FloatServiceStatus`.
  const statusTexts: Record<FloatServiceStatus, readonly [string, string]> = {
    normal: [s.ceStatusNormal, s.ceStatusNormalHint],
    inProcess: [s.ceStatusInProcess, s.ceStatusInProcessHint],
    onRequest: [s.ceStatusOnRequest, s.ceStatusOnRequestHint],
    reserved: [s.ceStatusReserved, s.ceStatusReservedHint],
  };

  // Loads the templates anew on each tap, offers them in a choice sheet and writes the chosen one
  // into the form. Loading and choosing both wait, so the sheet may be gone after either step, and
  // each is followed by a mounted check.
  const chooseTemplate = async () => {
    let templates: Awaited<ReturnType<typeof repository.loadContractTemplates>>;
    try {
      templates = await repository.loadContractTemplates();
    } catch {
      // A failed load leaves the form's template as it was. The message appears only while the
      // review is still open.
      if (isShown()) showAppSnackBar(navigator, s.ceSearchFailed, AppMessageTone.error);
      return;
    }
    // The review may have been closed while the templates loaded.
    if (!isShown()) return;
    // The choices are plain numbers, so -1 stands for "no template", both as the first option and
    // as the current value when the form has none. This relies on no real template having the id
    // -1.
    const picked = await showChoiceSheet<number>(navigator, s.ceTemplate, form.template?.id ?? -1, [
      { label: s.ceNoTemplate, value: -1, icon: <FileX size={18} /> },
      ...templates.map((t) => ({ label: t.name, value: t.id, icon: <FileText size={18} /> })),
    ]);
    // A dismissed choice sheet gives undefined and keeps the current template, which differs from
    // choosing -1, which clears it.
    if (picked === undefined || !isShown()) return;
    // The id is turned back into the loaded template; -1 matches none, so `find` gives undefined
    // and the form gets null. The updater receives the form as it is now, so other changes made
    // while the choice sheet was open aren't overwritten.
    formNotifier.update((f) => ({ ...f, template: templates.find((t) => t.id === picked.value) ?? null }));
  };

  // Groups with a count of zero are dropped before joining: 2 adults, 0 children and 1 infant give
  // two parts with a single dot between them. With no passengers at all the text is empty.
  const passengersText = (
    [
      [counts.adult, s.ceAdult],
      [counts.child, s.ceChild],
      [counts.infant, s.ceInfant],
    ] as const
  )
    .filter(([n]) => n > 0)
    .map(([n, word]) => `${n} ${word}`)
    .join(' · ');
  // Used for the purchase total only. The sale total and the margin are both written in the
  // sheet's sale currency.
  const purchaseCurrency = purchaseCurrencyOf(sheet);

  const body = (
    <div className={styles.sheetBody}>
      <EntryCard>
        <h3 className={styles.title}>{s.ceSummary}</h3>
        <ReviewRow label={s.ceBuyer} value={accountOptionLabel(buyer)} />
        <ReviewRow label={s.ceReference} value={statusWireValue(form) ?? '—'} />
        <ReviewRow label={s.ceRoutes} value={String(form.routes.length)} />
        <ReviewRow
          label={s.ceSegments}
          value={s.ceSegmentsComplete({
            done: segments.filter(isSegmentComplete).length,
            count: segments.length,
          })}
        />
        <ReviewRow label={s.ceStepPassengers} value={passengersText} />
        <hr className={styles.reviewDivider} />
        {form.routes.map((route, i) => (
          <p key={route.key} className={styles.muted} data-testid="review-route">
            {s.ceRouteTitle({ number: i + 1 })}{' '}
            <bdi dir={rtl ? 'rtl' : 'ltr'} className={styles.reviewCodes}>
              {routeCodesText(routeSegments(route), rtl)}
            </bdi>
          </p>
        ))}
      </EntryCard>
      <EntryCard>
        <h3 className={styles.title}>{s.ceTotals}</h3>
        <ReviewRow
          label={s.cePurchaseTotal}
          value={
            hasPurchase(sheet) ? formatFormMoney(s, purchaseTotalOf(sheet, counts), purchaseCurrency) : '—'
          }
        />
        <ReviewRow
          label={s.ceSellTotal}
          value={formatFormMoney(s, saleTotalOf(sheet, counts), sheet.saleCurrency)}
        />
        <div className={styles.margin} data-negative={margin?.lessThan(0) ? 'true' : undefined}>
          <ReviewRow
            label={s.ceMargin}
            value={margin ? formatFormMoney(s, margin, sheet.saleCurrency) : '—'}
          />
        </div>
      </EntryCard>
      <EntryCard>
        <h3 className={styles.title}>{s.ceServiceStatus}</h3>
        <div role="radiogroup" aria-label={s.ceServiceStatus} className={styles.stack} style={{ gap: 8 }}>
          {floatServiceStatuses.map((status) => (
            <EntryOptionTile
              key={status}
              title={statusTexts[status][0]}
              subtitle={statusTexts[status][1]}
              selected={form.status === status}
              onTap={() => formNotifier.update((f) => setServiceStatus(f, status, clock.now()))}
            />
          ))}
        </div>
        {statusHasExpiry(form.status) && (
          <>
            <div className={styles.equalRow}>
              <InputPickerField
                label={s.ceExpiryDate}
                value={
                  form.expiry !== null
                    ? formatShortDateByCalendar(new Date(form.expiry), calendar, s.localeName)
                    : s.ceSelect
                }
                onTap={async () => {
                  // The picker starts from the whole current expiry and returns a whole new one,
                  // which replaces it. Undefined means nothing was picked; the test is against
                  // undefined and not for truthiness, so a 0 would still be stored.
                  const expiry = await pickers.expiryDate(form.expiry);
                  if (expiry !== undefined) formNotifier.update((f) => ({ ...f, expiry }));
                }}
                testId="review-expiry-date"
              />
              <InputPickerField
                label={s.ceExpiryTime}
                value={form.expiry !== null ? expiryTimeText(form.expiry, s.localeName) : s.ceSelect}
                onTap={async () => {
                  // Date and time are two views of the single `expiry` value, so this picker also
                  // gets all of it and not just the time part.
                  const expiry = await pickers.expiryTime(form.expiry);
                  if (expiry !== undefined) formNotifier.update((f) => ({ ...f, expiry }));
                }}
                testId="review-expiry-time"
              />
            </div>
            {expiryPast && <IconNote text={s.ceExpiryPast} icon={<AlertCircle size={16} />} isError />}
          </>
        )}
      </EntryCard>
      <EntryCard>
        <h3 className={styles.title}>{s.ceOptions}</h3>
        <InputPickerField
          label={s.ceTemplate}
          value={form.template?.name ?? s.ceNoTemplate}
          onTap={() => void chooseTemplate()}
        />
        <SwitchRow
          title={s.ceNoMessage}
          value={noMessage}
          onChanged={setNoMessage}
          testId="review-no-message"
        />
        <p className={styles.muted}>{s.ceNoMessageHint}</p>
        <SwitchRow title={s.ceWithoutPrices} value={withoutPrices} onChanged={setWithoutPrices} />
        <p className={styles.muted}>{s.ceWithoutPricesHint}</p>
      </EntryCard>
    </div>
  );

  // Submit is refused by passing no handler at all while `expiryPast` holds. Changing the expiry
  // or the status above writes to the form, which renders this again and can bring the handler
  // back.
  return (
    <SheetFrame
      title={s.ceReviewTitle}
      subtitle={s.ceReviewSubtitle}
      onClose={() => onDone(undefined)}
      body={body}
      footer={
        <div className={styles.row} style={{ flexWrap: 'nowrap', padding: 16 }}>
          <EntryButton label={s.ceCancel} onPressed={() => onDone(undefined)} />
          <EntryButton
            label={s.ceSubmitFloat}
            primary
            expanded
            onPressed={expiryPast ? undefined : () => onDone({ noMessage, withoutPrices })}
            testId="review-submit"
          />
        </div>
      }
    />
  );
}

/**
 * Opens the review and resolves with the options on submit, or with undefined when the user backs
 * out. Status, expiry and template aren't part of the result; a caller reads them from the form
 * afterwards.
 */
export function showFloatReview(
  navigator: Navigator,
  buyer: AccountOption,
  offered: readonly string[],
): Promise<ReviewOptions | undefined> {
  return showAppSheet<ReviewOptions>(
    navigator,
    (sheet) => <FloatReviewSheet buyer={buyer} offered={offered} onDone={(result) => sheet.close(result)} />,
    { name: 'float-review' },
  );
}
