export { type ParsedDateTime, parseIsoDateTime, tryParseDateTime } from '../models/date-time';
