// The setup placeholder: a static card that sends the user to the drawer's register entry.
import { startPage } from '@core';
import '../static-page/static-page.css';

startPage();
