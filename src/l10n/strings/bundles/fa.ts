import { assembleLocalizations } from '../assemble';

// Every area's fa.ts and nothing of the other languages: this module is its own chunk.
const areaTexts = import.meta.glob<object>('../*/fa.ts', { eager: true, import: 'fa' });

export default assembleLocalizations('fa', Object.values(areaTexts));
