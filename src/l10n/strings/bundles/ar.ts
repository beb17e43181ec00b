import { assembleLocalizations } from '../assemble';

// Every area's ar.ts and nothing of the other languages: this module is its own chunk.
const areaTexts = import.meta.glob<object>('../*/ar.ts', { eager: true, import: 'ar' });

export default assembleLocalizations('ar', Object.values(areaTexts));
