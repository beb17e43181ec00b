/*
 * Builds service requests for tests by running a raw list item through the real parser, so a test
 * works with the same kind of object that the list answer produces.
 */
import { parseServiceRequest, type ServiceRequest } from './service-request';

/** A request as the list answer gives it; content and item fields override the defaults. */
export function aServiceRequest(
  fields: Record<string, unknown> = {},
  content: Record<string, unknown> = {},
): ServiceRequest {
  // Overrides are shallow: a given `Passengers` or `AirItinerary` replaces the default whole.
  // `Content` is set after the item fields are spread, so content changes have to come through the
  // second argument.
  const request = parseServiceRequest({
    Id: 501,
    Type: 'offlineCancel',
    Status: 'enable',
    Name: 'Sara',
    Family: 'Karimi',
    ...fields,
    Content: {
      ContractNo: '4100',
      ServiceId: 1,
      AirItinerary: { SubsystemName: 'Charter', SubsystemId: 'C-7' },
      ReferenceId: 'REF1',
      Passengers: [
        { PassengerId: 11, GivenName: 'Sara', SurName: 'Karimi', Eticket: '111-1', ReferenceId: 'REF1' },
      ],
      ...content,
    },
  });
  // The parser gives null for an item it cannot read; throwing stops such a test at its setup.
  if (request === null) throw new Error('fixture request did not parse');
  return request;
}
