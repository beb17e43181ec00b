/*
 * Declares which texts the contract detail area must have and binds the four languages to them.
 * Members are either fixed strings or functions from named values to a string, and the Arabic
 * object shows how both are filled in. `defineArea` receives the four language objects together,
 * and the catalogue later reads one language out of the result by its code.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/**
 * Builds a function type whose argument needs one string per name in `K`: `Text<'h' | 'm'>` takes
 * `{ h, m }`. Passing a number is a compile error, which leaves number formatting to the caller.
 */
type Text<K extends string> = (args: { readonly [P in K]: string }) => string;

/**
 * Texts of the contract detail, its flight cards, the contract actions launcher and the booking
 * refresh notice. Numbers arrive already written in the locale's number form.
 */
export interface ContractDetailStrings {
  readonly actionConfirmAndPay: string;
  readonly actionEditExpiry: string;
  readonly actionDocument: string;
  readonly actionPrintContract: string;
  readonly actionAddTemplate: string;
  readonly actionTourismContract: string;
  readonly actionEditUser: string;
  readonly actionContactDetails: string;
  readonly actionTreasury: string;
  readonly actionLog: string;
  readonly actionClearing: string;
  readonly actionFilesManagement: string;
  readonly actionEditBuyer: string;
  readonly actionArchiveAdd: string;
  readonly actionArchiveRemove: string;
  readonly archiveToggleFailed: string;
  readonly archiveToggleFailedWithCode: Text<'code'>;

  readonly detailBack: string;
  readonly detailMoreActions: string;
  readonly detailCreated: Text<'date' | 'time' | 'offset'>;
  readonly detailServices: string;
  readonly detailPassengers: string;
  readonly detailSupport: string;
  readonly detailBuyer: string;
  readonly detailReference: string;
  readonly detailPnr: string;
  readonly detailContractCost: string;
  readonly tripPassengerAdult: string;
  readonly tripPassengerChild: string;
  readonly tripPassengerInfant: string;
  readonly refundOffline: string;
  readonly refundOnline: string;
  readonly refundActionFailed: string;

  readonly flightTitle: string;
  readonly flightToggleDetails: string;
  readonly flightCharter: string;
  readonly flightSystem: string;
  readonly flightPnr: Text<'pnr'>;
  /** A date and its time of day, joined as the created line joins them. */
  readonly contractDateAtTime: Text<'date' | 'time'>;
  readonly flightStop: Text<'duration' | 'city'>;
  /**
   * Hours with minutes, hours alone and minutes alone are separate texts, so the caller chooses by
   * the parts it has.
   */
  readonly tripDurationHoursMinutes: Text<'h' | 'm'>;
  readonly tripDurationHours: Text<'h'>;
  readonly tripDurationMinutes: Text<'m'>;
  readonly baggageLabel: Text<'allowance'>;
  readonly baggageNone: string;
  readonly baggageKg: Text<'count'>;
  /**
   * Takes the amount twice: `count` as a number to choose the plural form, `text` as the written
   * number to print.
   */
  readonly baggagePieces: (args: { readonly count: number; readonly text: string }) => string;
  readonly cabinEconomy: string;
  readonly cabinPremiumEconomy: string;
  readonly cabinBusiness: string;
  readonly cabinFirst: string;

  readonly bookingUpdating: string;
  readonly bookingNotFound: string;
  readonly bookingUpdateFailed: string;
}

export const contractDetailStrings = defineArea<ContractDetailStrings>({ ar, en, fa, tr });
