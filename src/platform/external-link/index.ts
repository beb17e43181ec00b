export { allowedLinkSchemes, type ExternalLink, isAllowedExternalUrl } from './external-link';
export { FakeExternalLink } from './external-link-fake';
export { WebExternalLink, type WindowOpen } from './external-link-web';
