// The setup placeholder: a static card that sends the user to the drawer's register entry.
import '../static-page/static-page.css';
