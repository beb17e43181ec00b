/*
 * Defines the texts of the support centre's ticket lists, filters, pagers and new-ticket form, and
 * gathers four translations into one area. Most entries are fixed strings; the few that carry
 * counts or page positions are functions taking raw numbers, which leaves digit formatting and
 * word order to each translation.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the support centre's ticket lists, their filters and pagers, and the new-ticket form. */
export interface SupportListStrings {
  readonly listsNewTicket: string;
  readonly listsSupportTickets: string;
  readonly listsFilters: string;
  /**
   * Takes the number itself rather than formatted text, so a language can choose its word form by
   * count.
   */
  readonly listsFiltersCount: (args: { readonly count: number }) => string;
  readonly listsRefresh: string;
  readonly listsOnlyCompleted: string;
  readonly listsInvalidContract: string;
  readonly listsCheckActiveFailed: string;
  readonly listsNoTicketsMatch: string;
  readonly listsNoTicketsYet: string;
  readonly listsTicketSubmitted: string;
  readonly ticketPagerTicketsPerPage: string;
  /**
   * The bounds and the total are passed by name, which lets a translation place them in its own
   * order and keeps three values of the same type from being mixed up by position.
   */
  readonly ticketPagerRange: (args: {
    readonly first: number;
    readonly last: number;
    readonly total: number;
  }) => string;
  /**
   * Has the same arguments as ticketPagerRange but is a separate text, so a change of wording in
   * one does not reach the other.
   */
  readonly ticketPagerListRange: (args: {
    readonly first: number;
    readonly last: number;
    readonly total: number;
  }) => string;
  readonly ticketPagerFirst: string;
  readonly ticketPagerPrevious: string;
  readonly ticketPagerNext: string;
  readonly ticketPagerLast: string;
  /**
   * Here total belongs with page, whereas in the two range texts it belongs with first and last.
   */
  readonly ticketPagerPageOf: (args: { readonly page: number; readonly total: number }) => string;
  readonly ticketFilterClear: string;
  readonly ticketFilterStatus: string;
  readonly ticketFilterAllTickets: string;
  readonly ticketFilterPriority: string;
  readonly ticketFilterAllPriorities: string;
  readonly ticketFilterSortBy: string;
  readonly ticketFilterSortOrder: string;
  readonly ticketFilterDescending: string;
  readonly ticketFilterAscending: string;
  readonly ticketFilterCreatedFrom: string;
  readonly ticketFilterCreatedTo: string;
  readonly ticketFilterDatesUtc: string;
  readonly ticketFilterClearDate: string;
  readonly newTicketTitle: string;
  readonly newTicketDescription: string;
  readonly newTicketCategory: string;
  readonly newTicketCategoriesLoading: string;
  readonly newTicketCategoriesFailed: string;
  readonly newTicketSelectCategory: string;
  readonly newTicketNoCategories: string;
  readonly newTicketPriority: string;
  readonly newTicketContractId: string;
  readonly newTicketMessage: string;
  readonly newTicketMessageHint: string;
  readonly newTicketRemoveAttachment: string;
  readonly newTicketAttach: string;
  readonly newTicketCreate: string;
  readonly newTicketReset: string;
  readonly newTicketAttachedFiles: string;
  readonly newTicketFilesNotSent: string;
}

/**
 * Adding a text to the interface means adding it to the object of each of the four languages
 * passed here.
 */
export const supportListStrings = defineArea<SupportListStrings>({ ar, en, fa, tr });
