// Classic-script entry of the full frame's text tables: the core's German table and the
// start-screen table in one script, so that the pages with the full frame load one file for both.
import './res-script.ts';
import './switcher-res-script.ts';
