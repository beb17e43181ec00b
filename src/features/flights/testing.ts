/** Builders for other features' tests: plain values, nothing runs on import. */

export { journeyItem, segmentItem } from '../../domain/travel/offer-fixtures.testing';
export { day, testArgs, testOffer } from './booking/data/booking-fixtures.testing';
