import { assembleLocalizations } from '../assemble';

// Every area's tr.ts and nothing of the other languages: this module is its own chunk.
const areaTexts = import.meta.glob<object>('../*/tr.ts', { eager: true, import: 'tr' });

export default assembleLocalizations('tr', Object.values(areaTexts));
