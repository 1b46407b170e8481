import { glyphSet } from '../FontGlyph';

export default glyphSet('MaterialCommunityIcons');
