// Style sheets imported by page-side modules: the builder emits them as the page's own sheet.
declare module '*.css';
