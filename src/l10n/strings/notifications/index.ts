/*
 * Sets which texts the notifications screen and push card need, then hands the four languages to
 * `defineArea` under that type. A text added to the interface has to be added to `ar`, `en`, `fa`
 * and `tr` as well. The texts of all areas end up side by side in one strings object, where the
 * `notifications` and `push` prefixes tell these apart.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/**
 * Takes the raw number, not a formatted one, so each language can choose its own plural form, as
 * English does between 1 and 5 minutes.
 */
type Count = (args: { readonly count: number }) => string;

/** Texts of the notifications screen and the push set-up card. */
export interface NotificationsStrings {
  readonly notificationsTitle: string;
  readonly notificationsMarkAllRead: string;
  readonly notificationsFilterAll: string;
  readonly notificationsFilterUnread: Count;
  readonly notificationsStaleNotice: string;
  readonly notificationsErrorNetwork: string;
  readonly notificationsErrorTimeout: string;
  readonly notificationsErrorSignedOut: string;
  readonly notificationsErrorGeneric: string;
  readonly notificationsEmptyTitle: string;
  readonly notificationsEmptyMessage: string;
  readonly notificationsEmptyUnreadTitle: string;
  readonly notificationsEmptyUnreadMessage: string;
  readonly notificationsLoadMoreFailed: string;
  readonly notificationsGroupToday: string;
  readonly notificationsGroupYesterday: string;
  readonly notificationsGroupThisWeek: string;
  readonly notificationsGroupOlder: string;
  /**
   * Has no count, unlike the minutes and hours texts that follow, so the caller decides from what
   * age a number is shown.
   */
  readonly notificationsJustNow: string;
  readonly notificationsMinutesAgo: Count;
  readonly notificationsHoursAgo: Count;
  readonly notificationsLabelTicket: string;
  readonly notificationsLabelChat: string;
  readonly notificationsCategoryBooking: string;
  readonly notificationsCategoryCheckIn: string;
  readonly notificationsCategoryVisa: string;
  readonly notificationsCategoryPriceAlert: string;
  readonly notificationsCategoryPayment: string;
  readonly notificationsCategoryHotel: string;
  readonly notificationsCategoryFlightUpdate: string;
  readonly notificationsCategoryAccount: string;
  readonly notificationsCategoryGeneral: string;
  readonly notificationsActionTicket: string;
  readonly notificationsActionChat: string;
  readonly notificationsActionBooking: string;
  readonly notificationsActionCheckIn: string;
  readonly notificationsActionPriceAlert: string;
  readonly notificationsActionVisa: string;
  readonly notificationsUnreadLabel: string;

  readonly pushCardTitle: string;
  readonly pushCardDenied: string;
  /**
   * Takes no argument, so the name of a step cannot be set inside it; a `pushStep` text has to be
   * drawn beside it.
   */
  readonly pushCardStoppedAt: string;
  readonly pushStepConfig: string;
  readonly pushStepFirebase: string;
  readonly pushStepToken: string;
  readonly pushStepRegister: string;
  readonly pushStepLink: string;
}

export const notificationsStrings = defineArea<NotificationsStrings>({ ar, en, fa, tr });
