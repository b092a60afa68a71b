// The privacy statement: a static page of the operator's texts.
import { startPage } from '@core';
import '../static-page/static-page.css';

startPage();
