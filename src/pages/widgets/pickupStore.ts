/** The one pick-up store of the order pages: the same on the confirmation, list and detail pages. */
export const STORE_NAME = '邻里咖啡（五星街0231店）';
export const STORE_ADDRESS = '柳州市城中区五星街12号一楼';
