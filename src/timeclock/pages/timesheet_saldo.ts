// The balance page: the balance data on the device, loaded afresh at each opening, in one card.
import { element, errorText, logLine, registerPageAll, startPage, textsOf } from '@core';
import type { SaldoData } from '../saldo/saldo-data.ts';
import { loadSaldoData, showSaldo } from '../saldo/saldo-load.ts';
import { drawGauge, saldoViewElement } from '../saldo/saldo-view.ts';
import saldoTexts from '../saldo/saldo.texts.json';
import './timesheet_saldo.css';

const CONTENT_ID = 'div_saldo_content';
const T = textsOf(saldoTexts);

let data: SaldoData | null = null;

/** Loads the balance data anew and fills the card; a file that cannot be read leaves it empty. */
function gotSaldo(): void {
  loadSaldoData().then(
    (loaded) => {
      data = loaded;
      gotSaldoJs();
    },
    (e: unknown) => logLine(`balance data not loaded: ${errorText(e)}`),
  );
}

/** Fills the card with the balance view and draws its gauge; without a view, the fallback text. */
function gotSaldoJs(): void {
  const content = document.getElementById(CONTENT_ID);
  if (!content) return;
  const view = data?.view ?? null;
  content.replaceChildren(
    view === null ? element('p', 'saldo-fallback', T.fallback) : saldoViewElement(view),
  );
  drawGauge(view === null ? null : (data?.gauge ?? null));
}

registerPageAll({ gotSaldo, gotSaldoJs, showSaldo });
gotSaldo();
startPage();
