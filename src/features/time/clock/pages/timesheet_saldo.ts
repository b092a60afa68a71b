// The balance page: the balance script on the device, run afresh at each opening, in one card.
import { element, errorText, logLine, registerPageAll, textsOf } from '@core';
// The page's start places server markup: the sanitiser loads with the page, not after its start.
import '@vendor/dompurify';
import type { SaldoData } from '../saldo/saldo-data.ts';
import { loadSaldoData, showSaldo } from '../saldo/saldo-load.ts';
import { drawGauge, saldoViewElement } from '../saldo/saldo-view.ts';
import saldoTexts from '../saldo/saldo.texts.json';
import './timesheet_saldo.css';

const CONTENT_ID = 'div_saldo_content';
const T = textsOf(saldoTexts);

let data: SaldoData | null = null;

/** Runs the balance script anew and fills the card; a script that does not load leaves it empty. */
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
  const view = saldoViewElement(data?.html ?? null);
  content.replaceChildren(view ?? element('p', 'saldo-fallback', T.fallback));
  drawGauge(view === null ? null : (data?.gauge ?? null));
}

registerPageAll({ gotSaldo, gotSaldoJs, showSaldo });
gotSaldo();
