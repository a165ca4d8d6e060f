/** The filter page's route name; the pages that open it take it from here, not from the page. */
export const filterRouteName = 'filterScreen';
