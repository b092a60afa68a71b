// Opening another page of the admin area's page set (a swap where the page loader runs).
import { loadSmoothstate, pageLoaderUrl } from '@core';

export function openPage(name: string): void {
  const url = new URL(`${name}.html`, pageLoaderUrl() || location.href).href;
  if (!loadSmoothstate(url)) location.assign(url);
}
