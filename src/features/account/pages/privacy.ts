// The privacy statement: a static page of the operator's texts.
import '../static-page/static-page.css';
