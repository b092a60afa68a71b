// The forms menu: each entry opens its list page, which learns by "origin" that the menu opened it.
import { pageListen, setSessionValue } from '@core';
import './forms.css';

pageListen(
  document,
  'click',
  (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[data-origin]') : null;
    if (link instanceof HTMLAnchorElement) setSessionValue('origin', link.dataset['origin'] ?? null);
  },
  { capture: true },
);
