/** The host page that shows the demo gallery; demo builds only. */
export const GALLERY_PAGE = '/native/demo/gallery';
