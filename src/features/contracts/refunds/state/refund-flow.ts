/*
 * Holds the state of one refund sheet and moves it from step to step. The user selects passengers
 * or rooms, flights with adult fare rules show them, and then the modes part: online fetches a
 * penalty quote and waits for a confirmation, while offline sends a support ticket. Changes go
 * through one setter that replaces the whole state object and does nothing once the sheet is
 * disposed. The busy flag guards the steps, so a second press or an edit during a request is
 * ignored. Request failures become an error in the state or, for the final cancellation, an
 * outcome.
 */
import type { JsonRecord } from '../../../../core/models/json-coercion';
import { ValueNotifier } from '../../../../core/navigation/value-notifier';
import type { FareRulesSet } from '../../../../domain/travel/fare-rules';
import type { ServicePassenger, ServiceRoom } from '../../contract/data/contract';
import { CancelFailure } from '../data/cancel-failure';
import type { CancelRepository } from '../data/cancel-repository';
import {
  buildPenaltyRows,
  type CancelMode,
  cancelRequest,
  offlineCancelTicket,
  onlineCancelTicket,
  type PenaltyRow,
  precancelRequest,
  type RefundTarget,
  selectionReferenceId,
} from '../data/cancel-requests';

/**
 * Online runs select, rules, confirm, waiting; offline runs select, rules, message. The rules step
 * is skipped for services other than flights and for flights without adult rules.
 */
export type RefundStep = 'select' | 'rules' | 'confirm' | 'waiting' | 'message';

/** What the sheet shows in its error banner; the view words it in the active language. */
export type RefundError =
  | { readonly kind: 'pickReason' }
  | { readonly kind: 'noReference' }
  | { readonly kind: 'failure'; readonly failure: CancelFailure }
  | { readonly kind: 'unexpected' };

/**
 * How an online cancellation ended. The support ticket is a separate, later step: when only it
 * failed, the cancellation still stands and is reported as done, with the ticket's failure beside.
 */
export type OnlineCancelOutcome =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'cancelledTicketFailed'; readonly error: RefundError }
  | { readonly kind: 'failed'; readonly error: RefundError };

/**
 * The first key is also the starting reason of each flow. CancelReasonKey is derived from this
 * list, so a key added here extends the type as well.
 */
export const cancelReasonKeys = [
  'cancelReasonPassengerRequest',
  'cancelReasonFlightCancellationByAirlineOrCharterer',
  'cancelReasonDelayOver2Hours',
  'cancelReasonPassengerNoShow',
  'cancelReasonAdvanceOver90Minutes',
  'cancelReasonOppositeFlightCancellation',
  'cancelReasonCancellationAtAirport',
  'cancelReasonPassengerNotListedInFlightManifest',
  'cancelReasonNoTicketIssued',
] as const;
export type CancelReasonKey = (typeof cancelReasonKeys)[number];

export interface RefundFlowState {
  readonly step: RefundStep;
  /** Indices of the selected rooms (hotel) or passengers, ascending. */
  readonly selection: readonly number[];
  readonly reason: string;
  /**
   * Can be changed only when the target has a portal; otherwise it keeps its initial false.
   */
  readonly returnToCard: boolean;
  /**
   * Shared by the rules and confirm steps, and reset to false on entering either, so one
   * acceptance cannot serve for both.
   */
  readonly accepted: boolean;
  readonly busy: boolean;
  readonly error: RefundError | null;
  readonly fareRules: FareRulesSet | null;
  /**
   * Kept as received, because the cancel request is built from these records and not from the
   * penalty rows made for display.
   */
  readonly precancelItems: readonly JsonRecord[];
  readonly penaltyRows: readonly PenaltyRow[];
}

export interface RefundFlowDeps {
  readonly repository: CancelRepository;
  readonly loadFareRules: () => Promise<FareRulesSet>;
  /** Empties the list's page cache and reloads the list when it is loaded. */
  readonly refreshContracts: () => void;
  /** Closes the sheet and reports how the online cancellation ended; runs even after the sheet is gone. */
  readonly finishOnline: (outcome: OnlineCancelOutcome) => void;
}

const errorOf = (error: unknown): RefundError =>
  error instanceof CancelFailure ? { kind: 'failure', failure: error } : { kind: 'unexpected' };

/** The state and steps of one cancellation or refund sheet; it lives as long as the sheet. */
export class RefundFlow {
  readonly state: ValueNotifier<RefundFlowState>;
  /**
   * The latest load, finished or still running. Continuing awaits it instead of sending the
   * request again.
   */
  private fareRulesLoad: Promise<FareRulesSet> | null = null;
  private shown = true;

  constructor(
    readonly target: RefundTarget,
    readonly mode: CancelMode,
    private readonly deps: RefundFlowDeps,
  ) {
    this.state = new ValueNotifier<RefundFlowState>({
      step: 'select',
      selection: [],
      reason: 'cancelReasonPassengerRequest',
      returnToCard: false,
      accepted: false,
      busy: false,
      error: null,
      fareRules: null,
      precancelItems: [],
      penaltyRows: [],
    });
    // Asked at once, so the rules are usually in by the time the user has chosen.
    if (this.isFlight) this.fareRulesLoad = this.loadFareRules();
  }

  get isOnline(): boolean {
    return this.mode === 'online';
  }
  get isFlight(): boolean {
    return this.target.service.serviceTypeId === 1;
  }
  get isHotel(): boolean {
    return this.target.service.serviceTypeId === 2;
  }
  get needsReason(): boolean {
    return !this.isOnline && this.isFlight;
  }
  get itemCount(): number {
    return this.isHotel ? this.target.service.rooms.length : this.target.service.passengers.length;
  }
  /**
   * Turns indices back into passengers in the service's own order: selection [1] of ELIF and KEREM
   * gives KEREM alone.
   */
  get selectedPassengers(): ServicePassenger[] {
    const chosen = new Set(this.value.selection);
    return this.target.service.passengers.filter((_, i) => chosen.has(i));
  }
  get selectedRooms(): ServiceRoom[] {
    const chosen = new Set(this.value.selection);
    return this.target.service.rooms.filter((_, i) => chosen.has(i));
  }
  get value(): RefundFlowState {
    return this.state.value;
  }
  /** The sheet is gone: later answers change nothing. */
  dispose(): void {
    this.shown = false;
  }
  /** While waiting or busy the sheet cannot be closed. */
  get closable(): boolean {
    return !this.value.busy && this.value.step !== 'waiting';
  }
  get canContinueFromSelection(): boolean {
    return (
      !this.value.busy &&
      this.value.selection.length > 0 &&
      (!this.needsReason || this.value.reason.trim() !== '')
    );
  }

  /**
   * The single place where state is written after construction. Answers that arrive after dispose
   * end here, so callers need no check of their own just to update the state.
   */
  private set(changes: Partial<RefundFlowState>): void {
    if (!this.shown) return;
    this.state.value = { ...this.value, ...changes };
  }

  loadFareRules(): Promise<FareRulesSet> {
    const load = this.deps.loadFareRules().then((rules) => {
      this.set({ fareRules: rules });
      return rules;
    });
    this.fareRulesLoad = load;
    return load;
  }

  toggleItem(index: number, checked: boolean): void {
    if (this.value.busy) return;
    // The index is removed first and then added back if checked, so ticking it twice leaves no
    // duplicate. With [0, 2], ticking 1 gives [0, 1, 2]. The numeric comparator matters from ten
    // items on, as the default sort would put 10 before 2.
    const rest = this.value.selection.filter((i) => i !== index);
    this.set({ selection: checked ? [...rest, index].sort((a, b) => a - b) : rest, error: null });
  }

  selectAll(checked: boolean): void {
    if (this.value.busy) return;
    // For three items this gives [0, 1, 2], the same ascending form that toggleItem keeps.
    this.set({ selection: checked ? Array.from({ length: this.itemCount }, (_, i) => i) : [], error: null });
  }

  setReason(reason: string): void {
    if (reason === '' || this.value.busy) return;
    this.set({ reason, error: null });
  }

  setReturnToCard(value: boolean | null): void {
    if (!this.target.hasPortal || this.value.busy) return;
    this.set({ returnToCard: value ?? false });
  }

  setAccepted(value: boolean | null): void {
    if (this.value.busy) return;
    this.set({ accepted: value ?? false });
  }

  async continueFromSelection(): Promise<void> {
    if (this.value.busy || this.value.selection.length === 0) return;
    if (this.needsReason && this.value.reason.trim() === '') {
      this.set({ error: { kind: 'pickReason' } });
      return;
    }
    // Set before the first await, so a second call made meanwhile stops at the guard above.
    this.set({ busy: true, error: null });
    try {
      if (this.isFlight) {
        // Prefers rules already in the state, then the load in progress, and starts a new one only
        // when there is neither.
        const rules = this.value.fareRules ?? (await (this.fareRulesLoad ?? this.loadFareRules()));
        // The sheet may have closed during the wait. Without this return, an offline flow would go
        // on to send a support ticket for a request the user had left.
        if (!this.shown) return;
        // Only the adult rules decide; child or infant rules alone do not open the step.
        if (rules.adult.length > 0) {
          this.set({ accepted: false, step: 'rules', busy: false });
          return;
        }
      }
      await this.submit();
    } finally {
      // Runs on each way out, including the early returns and a throw, so the sheet cannot stay
      // locked.
      this.set({ busy: false });
    }
  }

  /**
   * A failed submit sets only the error, so the flow stays on the rules step and can be continued
   * again.
   */
  async continueFromRules(): Promise<void> {
    if (this.value.busy) return;
    this.set({ busy: true, error: null });
    try {
      await this.submit();
    } finally {
      this.set({ busy: false });
    }
  }

  private submit(): Promise<void> {
    return this.isOnline ? this.requestPenalties() : this.submitOfflineRefund();
  }

  private async requestPenalties(): Promise<void> {
    const passengers = this.selectedPassengers;
    // The selection must yield a reference before a quote can be asked for; otherwise nothing is
    // sent.
    if (selectionReferenceId(passengers) === '') {
      this.set({ error: { kind: 'noReference' } });
      return;
    }
    try {
      const items = await this.deps.repository.precancel(precancelRequest(this.target, passengers));
      this.set({
        precancelItems: items,
        penaltyRows: buildPenaltyRows(passengers, items),
        accepted: false,
        step: 'confirm',
      });
    } catch (error) {
      this.set({ error: errorOf(error) });
    }
  }

  private async submitOfflineRefund(): Promise<void> {
    // A hotel sends rooms and no passengers, other services the reverse. The unused list goes out
    // empty.
    const passengers = this.isHotel ? [] : this.selectedPassengers;
    const rooms = this.isHotel ? this.selectedRooms : [];
    // The state holds a starting reason even for services that ask for none, so it is blanked here
    // unless this is an offline flight request.
    const reason = this.isOnline || !this.isFlight ? '' : this.value.reason;
    try {
      await this.deps.repository.createSupportTicket(
        offlineCancelTicket(this.target, passengers, reason, rooms),
      );
      this.set({ step: 'message' });
    } catch (error) {
      this.set({ error: errorOf(error) });
    }
  }

  /**
   * Requires penalty rows, so nothing can be cancelled before a quote has produced some.
   */
  get canConfirm(): boolean {
    return !this.value.busy && this.value.accepted && this.value.penaltyRows.length > 0;
  }

  /** Runs to its end even when the sheet is gone meanwhile, so the outcome is always reported. */
  async confirmOnlineCancel(): Promise<OnlineCancelOutcome | null> {
    if (!this.canConfirm) return null;
    const passengers = this.selectedPassengers;
    // Taken before the first await, so the request carries what was confirmed. If the sheet is
    // already gone, later state changes would be dropped, but these values remain.
    const { precancelItems, returnToCard } = this.value;
    // Neither busy nor the step is reset afterwards: the sheet stays unclosable by the user until
    // finishOnline closes it.
    this.set({ busy: true, step: 'waiting' });
    let outcome: OnlineCancelOutcome;
    try {
      await this.deps.repository.cancel(cancelRequest(this.target, passengers, precancelItems, returnToCard));
      // A try of its own keeps a ticket failure away from the outer catch, which would report a
      // cancellation that did happen as failed.
      try {
        await this.deps.repository.createSupportTicket(onlineCancelTicket(this.target, passengers));
        outcome = { kind: 'cancelled' };
      } catch (error) {
        outcome = { kind: 'cancelledTicketFailed', error: errorOf(error) };
      }
    } catch (error) {
      outcome = { kind: 'failed', error: errorOf(error) };
    }
    // Runs for failed outcomes too, and before the report, so the list's cache is already emptied
    // when the caller hears of the end.
    this.deps.refreshContracts();
    this.deps.finishOnline(outcome);
    return outcome;
  }
}
