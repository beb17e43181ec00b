/*
 * Shows the purchase, sale and margin totals and lets the user edit the prices behind them for
 * each passenger type. The step receives the form and a price sheet side by side: inputs show and
 * write the typed texts in the form, while totals and row sums read the numbers in the sheet.
 * Changes leave through update as functions of the form, so the parent owns the state and supplies
 * both values again for the next render. Pickers are awaited, and their results are applied only
 * if the step is still shown.
 */
import { AlertCircle, Banknote } from 'lucide-react';
import { useNavigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { CharacterFilterFormatter } from '../../../l10n/formatters/input-formatters';
import { InputPickerField, LabeledTextInput } from '../../../ui/kit/fields';
import { showChoiceSheet } from '../../../ui/kit/pickers';
import { CheckOptionRow } from '../../../ui/kit/selection';
import { showExistingCustomerPicker } from '../../contracts';
import type { FloatPassengerType } from '../data/float-models';
import {
  type FloatPriceSheet,
  hasPurchase,
  marginOf,
  purchaseCurrencyOf,
  purchaseTotalOf,
  saleTotalOf,
  tripleNet,
} from '../data/float-prices';
import {
  type FloatFormState,
  type PriceField,
  type PriceSide,
  passengerCounts,
  priceKey,
  priceProblem,
} from '../state/float-form';
import styles from './entry.module.css';
import { EntryCountBadge, IconNote, SupplierAccountChip } from './entry-controls';
import { currencyLabel, formatFormMoney, priceProblemText } from './price-texts';

/**
 * The pattern covers one character at a time and does not limit the number of points, so it does
 * not make the text a valid number.
 */
const amountFilter = [new CharacterFilterFormatter(/[0-9.]/)];

export interface PricesStepProps {
  /**
   * The sheet has to belong to this same form. If they came from different moments, the inputs
   * would show one price and the totals another.
   */
  readonly form: FloatFormState;
  readonly sheet: FloatPriceSheet;
  /**
   * Currency codes for the currency list. When there are none, pressing a currency field opens
   * nothing.
   */
  readonly offered: readonly string[];
  /**
   * Takes a function and not a finished form, so a change made after a picker closes builds on the
   * form as it is then and keeps edits made in between.
   */
  readonly update: (change: (form: FloatFormState) => FloatFormState) => void;
  /**
   * Asked after a picker closes, because the user may have left the step while it was open.
   */
  readonly isShown: () => boolean;
}

/** Totals, the purchase from the supplier and the sale to the buyer, per passenger type. */
export function PricesStep({ form, sheet, offered, update, isShown }: PricesStepProps) {
  const s = useL10n();
  const navigator = useNavigator();
  const counts = passengerCounts(form);
  // Worked out on each render but shown only once showErrors is on, so a fresh form does not open
  // with a complaint.
  const problem = priceProblem(form, sheet);
  // May be missing; the totals then show a dash and no negative mark. When present, it is written
  // in the sale currency.
  const margin = marginOf(sheet, counts);
  const purchaseCurrency = purchaseCurrencyOf(sheet);

  const pickCurrency = async (side: PriceSide) => {
    if (offered.length === 0) return;
    // Taken from the price sheet, the same source as the currency in the card header, so the list
    // marks what the user sees.
    const current = side === 'sale' ? sheet.saleCurrency : purchaseCurrency;
    const picked = await showChoiceSheet(
      navigator,
      s.ceCurrency,
      current,
      offered.map((c) => ({ label: currencyLabel(s, c), value: c, icon: <Banknote size={18} /> })),
    );
    const code = picked?.value;
    // Leaves the form alone when the list was closed without a choice or the step has gone.
    // Comparing with undefined, and not testing for an empty value, keeps every string a valid
    // choice.
    if (code === undefined || !isShown()) return;
    // Changes the currency of one side and leaves the amounts as typed; nothing is converted here.
    update((f) => (side === 'sale' ? { ...f, saleCurrency: code } : { ...f, purchaseCurrency: code }));
  };

  const pickSupplier = async () => {
    // Suppliers are chosen with the same account picker that serves for existing customers.
    const account = await showExistingCustomerPicker(navigator);
    if (account && isShown()) update((f) => ({ ...f, supplier: account }));
  };

  // Writes the opposite of the value on screen to the named field. The field type admits any key
  // of the form, so the compiler does not stop a caller from naming one that isn't a boolean; that
  // is up to the calls below.
  const check = (label: string, value: boolean, field: keyof FloatFormState) => (
    <CheckOptionRow
      label={label}
      value={value}
      onChanged={() => update((f) => ({ ...f, [field]: !value }))}
    />
  );

  // Gives the three rows of one side in a fixed order. The tax and commission flags only decide
  // which inputs appear in each row.
  const rows = (side: PriceSide, tax: boolean, commission: boolean, code: string) =>
    (['adult', 'child', 'infant'] as const).map((type) => (
      <PriceRow
        key={type}
        side={side}
        type={type}
        tax={tax}
        commission={commission}
        code={code}
        {...{ form, sheet, update }}
      />
    ));

  // Only the margin cell passes a tone. The negative mark is set for a margin below zero; a margin
  // of exactly zero gets none, and then the attribute is left out instead of being "false".
  const totalCell = (label: string, value: string, caption: string, tone?: 'margin') => (
    <div
      className={tone ? styles.margin : undefined}
      data-negative={tone && margin?.lessThan(0) ? 'true' : undefined}
    >
      <p className={styles.muted}>{label}</p>
      <p className={styles.title} style={{ margin: 0 }}>
        <bdi dir="ltr">{value}</bdi>
      </p>
      <p className={styles.muted}>{caption}</p>
    </div>
  );

  // Without a purchase its total is a dash, while the sale total is a figure in any case. The
  // supplier is marked as missing only if there is a purchase and errors are shown, so a sale
  // alone needs no supplier. Switching the purchase off hides its details but leaves supplier,
  // note and typed prices in the form, ready for when it is switched on again.
  return (
    <>
      <section className={styles.card} data-testid="price-totals">
        {totalCell(
          s.cePurchaseTotal,
          hasPurchase(sheet) ? formatFormMoney(s, purchaseTotalOf(sheet, counts), purchaseCurrency) : '—',
          s.ceBaseTax,
        )}
        {totalCell(
          s.ceSellTotal,
          formatFormMoney(s, saleTotalOf(sheet, counts), sheet.saleCurrency),
          s.ceBaseTaxComm,
        )}
        {totalCell(
          s.ceMargin,
          margin ? formatFormMoney(s, margin, sheet.saleCurrency) : '—',
          s.ceMarginCaption,
          'margin',
        )}
      </section>
      <section className={styles.card}>
        <CardHeader
          title={s.cePurchase}
          subtitle={s.cePurchaseSubtitle}
          currency={purchaseCurrency}
          onPick={() => void pickCurrency('purchase')}
          testId="purchase-currency"
        />
        <div className={styles.row}>
          {check(s.cePurchase, form.purchaseEnabled, 'purchaseEnabled')}
          {check(s.ceTax, form.purchaseTax, 'purchaseTax')}
          {check(s.ceComm, form.purchaseCommission, 'purchaseCommission')}
        </div>
        {form.purchaseEnabled && (
          <>
            <h3 className={styles.groupTitle}>{s.cePurchaseDetails}</h3>
            <p className={styles.muted}>{s.cePurchaseDetailsHint}</p>
            {form.supplier ? (
              <SupplierAccountChip
                account={form.supplier}
                onClear={() => update((f) => ({ ...f, supplier: null }))}
              />
            ) : (
              <InputPickerField
                label={`${s.ceSupplierAccount} *`}
                value={s.ceSelect}
                onTap={() => void pickSupplier()}
                errorText={form.showErrors && hasPurchase(sheet) ? s.ceChooseSupplier : undefined}
              />
            )}
            <LabeledTextInput
              label={s.ceDescription}
              hint={s.ceDescription}
              value={form.supplierNote}
              onChanged={(supplierNote) => update((f) => ({ ...f, supplierNote }))}
            />
            {rows('purchase', form.purchaseTax, form.purchaseCommission, purchaseCurrency)}
          </>
        )}
      </section>
      <section className={styles.card} data-testid="sale-card">
        <CardHeader
          title={s.ceSale}
          subtitle={s.ceSaleSubtitle}
          currency={sheet.saleCurrency}
          onPick={() => void pickCurrency('sale')}
          testId="sale-currency"
        />
        <div className={styles.row}>
          {check(s.ceTax, form.saleTax, 'saleTax')}
          {check(s.ceComm, form.saleCommission, 'saleCommission')}
        </div>
        {rows('sale', form.saleTax, form.saleCommission, sheet.saleCurrency)}
        {form.showErrors && problem !== null && (
          <IconNote text={priceProblemText(s, problem)} icon={<AlertCircle size={16} />} isError />
        )}
      </section>
    </>
  );
}

/**
 * Title and currency field of a price card. An empty currency code shows the select prompt;
 * otherwise the bare code is shown, which suits the narrow field better than the longer label used
 * in the list.
 */
function CardHeader(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly currency: string;
  readonly onPick: () => void;
  readonly testId?: string;
}) {
  const s = useL10n();
  return (
    <div className={styles.spread}>
      <div className={styles.grow}>
        <h2 className={styles.title}>{props.title}</h2>
        <p className={styles.subtitle}>{props.subtitle}</p>
      </div>
      <div style={{ inlineSize: 96 }}>
        <InputPickerField
          label={s.ceCurrency}
          value={props.currency !== '' ? props.currency : s.ceSelect}
          onTap={props.onPick}
          testId={props.testId}
        />
      </div>
    </div>
  );
}

/**
 * One passenger type on one side, with its inputs, its passenger count and its sum. Typed texts
 * come from the form, while the checks and the sum use the parsed price from the sheet.
 */
function PriceRow(props: {
  readonly form: FloatFormState;
  readonly sheet: FloatPriceSheet;
  readonly side: PriceSide;
  readonly type: FloatPassengerType;
  readonly tax: boolean;
  readonly commission: boolean;
  /**
   * Currency of the row's sum; an empty code gives a plain number with two decimals.
   */
  readonly code: string;
  readonly update: PricesStepProps['update'];
}) {
  const s = useL10n();
  const { form, sheet, side, type } = props;
  const n = passengerCounts(form)[type];
  // Finds the prices by side and type, so "sale" with "child" leads to saleChild. A further type
  // or side needs an entry here before the lookup compiles.
  const triples = {
    sale: { adult: sheet.saleAdult, child: sheet.saleChild, infant: sheet.saleInfant },
    purchase: { adult: sheet.purchaseAdult, child: sheet.purchaseChild, infant: sheet.purchaseInfant },
  };
  const p = triples[side][type];
  const label = type === 'adult' ? s.ceAdults : type === 'child' ? s.ceChildren : s.ceInfants;
  // With no infants and no infant price, the row shrinks to a short note. With no infants but a
  // price of 50 the inputs stay, so the user can still reach and remove that price. Child rows
  // keep their inputs even at a count of zero.
  if (type === 'infant' && n === 0 && !p.price.greaterThan(0)) {
    return (
      <div className={styles.row}>
        <span className={styles.tileTitle}>{label}</span>
        <EntryCountBadge count={0} />
        <span className={styles.muted}>{s.ceNoInfants}</span>
      </div>
    );
  }
  const field = (f: PriceField, fieldLabel: string) => {
    // The same key finds the typed text, identifies the element for React and ends the test id, so
    // a change in its format reaches all three.
    const key = priceKey(side, type, f);
    // Of all price inputs only the adult base price of the sale carries its own error. A price of
    // 0 is treated like a missing one.
    const error =
      side === 'sale' && type === 'adult' && f === 'price' && form.showErrors && !p.price.greaterThan(0)
        ? s.ceEnterAdultPrice
        : undefined;
    // A field not typed in yet has no entry and shows as empty. An edit copies both the form and
    // its map of texts, so the other prices are kept and the old form is not changed in place.
    return (
      <div key={key} className={styles.amountField}>
        <LabeledTextInput
          label={fieldLabel}
          hint="0.00"
          value={form.priceTexts[key] ?? ''}
          onChanged={(text) => props.update((x) => ({ ...x, priceTexts: { ...x.priceTexts, [key]: text } }))}
          inputFormatters={amountFilter}
          keyboardType="decimal"
          textDirection="ltr"
          errorText={error}
          testId={`price-${key}`}
        />
      </div>
    );
  };
  // The sum is the net of one passenger times the count: a net of 120 for 3 adults shows 360, and
  // a count of 0 shows zero whatever the price. Hiding the tax or commission input does not delete
  // the text typed in it.
  return (
    <div className={styles.group}>
      <div className={styles.spread}>
        <span className={styles.row}>
          <span className={styles.tileTitle}>{label}</span>
          <EntryCountBadge count={n} />
        </span>
        <bdi dir="ltr">{formatFormMoney(s, tripleNet(p).times(n), props.code)}</bdi>
      </div>
      <div className={styles.equalRow}>
        {field('price', s.ceBasePrice)}
        {props.tax && field('tax', s.ceTax)}
        {props.commission && field('commission', s.ceCommission)}
      </div>
    </div>
  );
}
