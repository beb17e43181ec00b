import { assembleLocalizations } from '../assemble';

// Every area's en.ts and nothing of the other languages: this module is its own chunk.
const areaTexts = import.meta.glob<object>('../*/en.ts', { eager: true, import: 'en' });

export default assembleLocalizations('en', Object.values(areaTexts));
