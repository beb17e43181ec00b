/*
 * Shows the fare rules of an offer for one passenger type. The tab watches a rules provider keyed
 * by that type and the raw itinerary, then picks one of four views: a skeleton, a failure with a
 * retry, an empty notice or the rules. Rules are drawn from the outside in, from route cards
 * through rule items to single lines. The chosen passenger type belongs to the parent, so tapping
 * a chip calls back, and new props lead to another provider entry.
 */
import {
  ArrowLeftRight,
  ArrowRight,
  BadgeAlert,
  CircleAlert,
  FileText,
  Plane,
  ReceiptText,
  RefreshCw,
  ScrollText,
  UserX,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { useContainer, useWatch } from '../../../../core/container';
import { AirlineLogoBox } from '../../../../domain/travel/airline-logo';
import { FareQuery } from '../../../../domain/travel/fare-query';
import {
  type FareRuleSegment,
  type FlightRuleItem,
  flightRulesProvider,
} from '../../../../domain/travel/fare-rules';
import { localizedNameText } from '../../../../domain/travel/flight-helpers';
import type { FlightOffer, PassengerType } from '../../../../domain/travel/flight-offer';
import {
  fareRouteHeading,
  flightCodeText,
  passengerTypePluralLabel,
  rulesFailureMessage,
  ruleTopicLabel,
} from '../../../../domain/travel/segment-texts';
import { isRtlText, useL10n } from '../../../../l10n';
import { CrossFade, FootnoteText, OutlinedButton, SkeletonBar, SkeletonShimmer } from '../../../../ui/kit';
import styles from './details.module.css';

export function PassengerTypeChip({
  label,
  selected,
  onTap,
}: {
  /**
   * Shown as a fill and also announced through aria-pressed, so the choice does not rest on colour
   * alone.
   */
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.chipFilled : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** Laid out in the line's own direction, whatever the UI's. */
export function RuleLineBullet({ text }: { readonly text: string }) {
  // Direction is judged line by line, since rules may arrive in another language than the UI's. An
  // English line in a Persian UI is still laid out left to right.
  return (
    <li className={styles.ruleLine} dir={isRtlText(text) ? 'rtl' : 'ltr'} data-testid="rule-line">
      {text}
    </li>
  );
}

/**
 * Looked up by the topic's name. A name without an entry gives undefined, which React renders as
 * nothing, so the badge stays empty and the label still shows.
 */
const topicIcons: Readonly<Record<string, ReactNode>> = {
  penalties: <BadgeAlert size={16} aria-hidden="true" />,
  refund: <ReceiptText size={16} aria-hidden="true" />,
  change: <ArrowLeftRight size={16} aria-hidden="true" />,
  noShow: <UserX size={16} aria-hidden="true" />,
  other: <ScrollText size={16} aria-hidden="true" />,
};

export function FareRuleItemView({ item }: { readonly item: FlightRuleItem }) {
  const strings = useL10n();
  // The lines keep the order they came in, and their index serves as the key, so equal lines do
  // not clash.
  return (
    <div className={styles.ruleItem} data-testid="rule-item">
      <div className={styles.ruleHead}>
        <span className={styles.ruleBadge}>{topicIcons[item.topic.name]}</span>
        <span>{ruleTopicLabel(strings, item)}</span>
      </div>
      <ul className={styles.ruleLines}>
        {item.lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a rule's lines never reorder
          <RuleLineBullet key={index} text={line} />
        ))}
      </ul>
    </div>
  );
}

/**
 * Finds the route, airline and flight of a rule segment by matching it against the offer. Airline
 * and flight may both be missing from the result, so each has a fallback here.
 */
export function FareRouteHeader({
  offer,
  segment,
}: {
  readonly offer: FlightOffer;
  readonly segment: FareRuleSegment;
}) {
  const strings = useL10n();
  const heading = fareRouteHeading(strings, offer, segment);
  // Missing or empty parts are dropped before joining, so the " · " appears only between two real
  // texts. With no parts the subtitle is empty and its element is left out.
  const subtitle = [
    heading.airline ? localizedNameText(strings, heading.airline.name) : '',
    heading.flight ? flightCodeText(heading.flight) : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
  // The two names and the arrow are exposed as one image with a spoken route label, so a screen
  // reader doesn't meet a bare arrow. Without an airline a plane icon takes the logo's place.
  return (
    <div className={styles.routeHead}>
      {heading.airline ? (
        <AirlineLogoBox airline={heading.airline} />
      ) : (
        <Plane size={24} aria-hidden="true" color="var(--color-primary)" />
      )}
      <div className={styles.routeHeadText}>
        <span
          className={styles.routeNames}
          role="img"
          aria-label={strings.rulesRouteLabel({ from: heading.departureText, to: heading.arrivalText })}
        >
          <span>{heading.departureText}</span>
          <ArrowRight size={14} aria-hidden="true" className={styles.mirrored} />
          <span>{heading.arrivalText}</span>
        </span>
        {subtitle !== '' ? <span className={styles.routeSubtitle}>{subtitle}</span> : null}
      </div>
    </div>
  );
}

/**
 * One card per segment. The offer is passed down just for the heading; the rules themselves come
 * from the segment.
 */
export function FareRouteCard({
  offer,
  segment,
}: {
  readonly offer: FlightOffer;
  readonly segment: FareRuleSegment;
}) {
  return (
    <section className={styles.routeCard} data-testid="fare-route-card">
      <FareRouteHeader offer={offer} segment={segment} />
      {segment.rules.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rules keep the answer's order
        <FareRuleItemView key={index} item={item} />
      ))}
    </section>
  );
}

export function FareRulesBody({
  offer,
  segments,
}: {
  readonly offer: FlightOffer;
  readonly segments: readonly FareRuleSegment[];
}) {
  const strings = useL10n();
  // The footnote stands above the routes. The inline padding overrides the column's own, as the
  // tab already places this body inside a container.
  return (
    <div className={styles.column} style={{ padding: 0 }}>
      <FootnoteText message={strings.rulesFootnote} />
      {segments.map((segment, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: routes keep the answer's order
        <FareRouteCard key={index} offer={offer} segment={segment} />
      ))}
    </div>
  );
}

export function FareRulesSkeleton() {
  // One element used twice below, which React allows because it holds no state. It follows the
  // shape of a real route card, with a 40 by 40 logo, two heading lines and three rule lines, so
  // the layout moves little once the rules arrive.
  const card = (
    <div className={styles.routeCard}>
      <div className={styles.routeHead}>
        <SkeletonBar width={40} height={40} />
        <div className={styles.routeHeadText} style={{ flex: 1 }}>
          <SkeletonBar width={220} height={14} />
          <SkeletonBar width={140} height={12} />
        </div>
      </div>
      <div className={styles.ruleItem}>
        <SkeletonBar width={260} height={12} />
        <SkeletonBar width={210} height={12} />
        <SkeletonBar width={150} height={12} />
      </div>
    </div>
  );
  return (
    <SkeletonShimmer>
      <div className={styles.skeleton} data-testid="rules-loading">
        <div className={styles.progress} role="progressbar" />
        {card}
        {card}
      </div>
    </SkeletonShimmer>
  );
}

/**
 * The common panel for the failure and the empty result. It has no logic, so the caller decides on
 * the icon, the texts and whether an action is offered.
 */
export function RulesStateView({
  icon,
  title,
  message,
  action,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly message: string;
  /**
   * Given for a failure, where trying again may help, and left out when the answer simply holds no
   * rules.
   */
  readonly action?: ReactNode;
}) {
  return (
    <div className={styles.statePanel}>
      <span className={styles.stateBadge}>{icon}</span>
      <p className={styles.stateTitle}>{title}</p>
      <p className={styles.stateMessage}>{message}</p>
      {action}
    </div>
  );
}

export interface FareRulesTabProps {
  readonly offer: FlightOffer;
  /**
   * The types to choose from. With a single one the chips are hidden, since there would be nothing
   * to switch to.
   */
  readonly passengerTypes: readonly PassengerType[];
  /**
   * Compared by identity with the entries of passengerTypes, so it should be one of those same
   * objects; otherwise no chip is marked as selected.
   */
  readonly passengerType: PassengerType;
  readonly onPassengerTypeSelected: (type: PassengerType) => void;
}

export function FareRulesTab({
  offer,
  passengerTypes,
  passengerType,
  onPassengerTypeSelected,
}: FareRulesTabProps) {
  const strings = useL10n();
  const container = useContainer();
  // The provider entry for exactly this passenger type and itinerary. The retry button invalidates
  // the same entry, so it loads this type's rules again and leaves those of other types alone.
  const entry = flightRulesProvider(new FareQuery({ passengerType, itinerary: offer.rawItinerary }));
  const value = useWatch(entry);
  // Loading is tested before the error, so a value that reports both, as a retry after a failure
  // may, shows the skeleton and not the old message.
  const loading = value.isLoading;
  const failed = !loading && value.hasError;
  // The order of the tests matters: the empty notice is reached only after loading and failure are
  // ruled out. A missing value is treated like an empty list, so it can't reach the rules body as
  // undefined.
  const state = loading ? (
    <FareRulesSkeleton />
  ) : failed ? (
    <RulesStateView
      icon={<CircleAlert size={24} aria-hidden="true" />}
      title={strings.rulesLoadFailed}
      message={rulesFailureMessage(strings, value.errorOrUndefined)}
      action={
        <OutlinedButton
          label={strings.commonTryAgain}
          icon={<RefreshCw size={16} aria-hidden="true" />}
          onPressed={() => container.invalidate(entry)}
          width="content"
        />
      }
    />
  ) : (value.valueOrUndefined ?? []).length === 0 ? (
    <RulesStateView
      icon={<FileText size={24} aria-hidden="true" />}
      title={strings.rulesNoneTitle}
      message={strings.rulesNoneMessage}
    />
  ) : (
    <FareRulesBody offer={offer} segments={value.valueOrUndefined ?? []} />
  );
  // The fade's key joins type, loading and failure. Loading a type named "adult" gives
  // "adult|true|false" and its answer "adult|false|false", so the key changes on each such step
  // and when the type changes. An empty answer and a list of rules share the same key.
  return (
    <div className={styles.rulesColumn}>
      <h3 className={styles.rulesTitle}>{strings.rulesTitle}</h3>
      {passengerTypes.length > 1 ? (
        <div className={styles.chipRow}>
          {passengerTypes.map((type) => (
            <PassengerTypeChip
              key={type.name}
              label={passengerTypePluralLabel(strings, type)}
              selected={type === passengerType}
              onTap={() => onPassengerTypeSelected(type)}
            />
          ))}
        </div>
      ) : null}
      <CrossFade childKey={`${passengerType.name}|${loading}|${failed}`}>{state}</CrossFade>
    </div>
  );
}
