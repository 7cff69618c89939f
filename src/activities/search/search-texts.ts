// What a page's search says: read by the action in the first chunk and by the results
// views, which load apart from it.

export const SEARCH_TEXTS = {
  action: 'Search',
  failure: 'Error retrieving search data',
  noMatches: 'No matches found',
} as const;
