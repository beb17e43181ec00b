import { useWatch } from '../../../../core/container';
import { staffSessionProvider } from '../../../../core/session/auth-controller';
import { displayPriceConverterProvider } from '../../../../domain/currency/display-price';
import { type FlightResultCardProps, FlightResultCardView } from './flight-result-card';

/** One card on its own, with the converter and the staff flag the results list gives its cards. */
export function FlightResultCard(props: FlightResultCardProps) {
  const convert = useWatch(displayPriceConverterProvider);
  const staff = useWatch(staffSessionProvider);
  return <FlightResultCardView {...props} convert={convert} staff={staff} />;
}
