// One chunk for the catalogue's lists: a category's videos and the search.
export { SearchScreen } from '@/screens/catalogue/SearchScreen';
export { VideoList } from '@/screens/catalogue/VideoList';
