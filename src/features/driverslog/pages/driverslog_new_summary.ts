// The compliant trip's summary: the remembered trip, checked again and shown read-only, signed by
// the driver on the signature overlay and sent with the signature. Back returns to the compliant
// form, closing an open overlay first.
import {
  alert,
  getNow,
  homeAddress,
  loadSmoothstate,
  pageLoaderUrl,
  pageTexts,
  readValue,
  registerPageAll,
  replaceTokens,
  root,
  setValue,
  showToast,
  formatDateTime,
  textArg,
} from '@core';
import { loadVehicles, type Vehicle } from '../directory/vehicle-directory.ts';
import {
  closeSignatureOverlay,
  installSignature,
  signatureData,
  signCancel,
} from '../../../widgets/signature/signature.ts';
import { sendOnce } from '../../../widgets/send-once/send-once.ts';
import { failureText, REMEMBERED_KEY, tripTexts } from '../trip/trip-form.ts';
import {
  complianceFailure,
  complianceWarnings,
  missingSummaryKey,
  parseRememberedTrip,
  shownDateTime,
  type ComplianceWarning,
  type RememberedTrip,
  type TripFacts,
} from '../trip/trip-rules.ts';
import '../log-style/driverslog.css';

const texts = pageTexts<typeof import('./driverslog_new_summary.texts.json')>();

const FORM_PAGE = 'driverslog_new2c';
const GREY = 'dl-grey';

const TYPE_LABELS: Readonly<Record<string, string>> = {
  business: texts.typeBusiness,
  private: texts.typePrivate,
  mixed: texts.typeMixed,
  commute: texts.typeCommute,
};

let lastInput: RememberedTrip | null = null;

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function put(id: string, text: string | null | undefined): void {
  const target = el(id);
  if (target) target.textContent = text ?? '';
}

function shown(id: string, on: boolean): void {
  el(id)?.classList.toggle('is-hidden', !on);
}

function facts(trip: RememberedTrip): TripFacts {
  return {
    start: textArg(trip.start),
    stop: textArg(trip.stop),
    mileageFrom: textArg(trip.mileageFrom),
    mileageTo: textArg(trip.mileageTo),
    km: textArg(trip.value),
    type: textArg(trip.type),
    valuePrivate: textArg(trip.valuePrivate),
    from: textArg(trip.from),
    to: textArg(trip.to),
    reason: textArg(trip.reason),
    driverMissing: textArg(trip.driver) === '',
    reasonOptional: trip.kmcReasonIsOptional === 'Y',
  };
}

function warningText(warning: ComplianceWarning): string {
  return warning.kind === 'mileageGap'
    ? replaceTokens(tripTexts.mileageGap, String(warning.gap))
    : tripTexts[warning.kind];
}

function hasBoth(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '') !== '' && (b ?? '') !== '';
}

function show(trip: RememberedTrip, vehicle: Vehicle | undefined, warnings: ComplianceWarning[]): void {
  put('summary_vehicle', vehicle?.name);
  put('summary_start', shownDateTime(trip.start ?? ''));
  put('summary_stop', shownDateTime(trip.stop ?? ''));
  put('summary_mileage_from', trip.mileageFrom);
  put('summary_mileage_to', trip.mileageTo);
  put('summary_value', replaceTokens(texts.km, trip.value ?? ''));
  put('summary_type', TYPE_LABELS[trip.type ?? ''] ?? '');
  shown('div_summary_private', trip.type === 'mixed');
  put('summary_value_private', trip.valuePrivate);
  put('summary_from', trip.from);
  shown('route_from', hasBoth(trip.fromLatitude, trip.fromLongitude));
  put('summary_to', trip.to);
  shown('route_to', hasBoth(trip.toLatitude, trip.toLongitude));
  shown('div_summary_project', (trip.project ?? '') !== '');
  put('summary_project', trip.projectDesc);
  shown('div_summary_subproject', (trip.subprojectDesc ?? '') !== '');
  put('summary_subproject', trip.subprojectDesc);
  put('summary_reason', trip.reason);
  put('summary_driver', trip.driver);
  put('summary_comment', trip.comment);
  const list = el('ul_warnings');
  list?.replaceChildren(
    ...warnings.map((w) => {
      const li = document.createElement('li');
      li.textContent = warningText(w);
      return li;
    }),
  );
  shown('div_warnings', warnings.length > 0);
  shown('div_summary', true);
}

/** Checks the remembered trip as the compliant form does, and shows it; a failing one leaves the page empty. */
function gotInput(text: string | null, vehicles: readonly Vehicle[]): void {
  if (text === null) return;
  const trip = parseRememberedTrip(text);
  if (!trip || missingSummaryKey(trip) !== null) {
    alert(texts.broken, 'ERROR');
    return;
  }
  const vehicle = vehicles.find((v) => v.id === trip.vehicle);
  const failure = complianceFailure(facts(trip), vehicle?.mileage);
  if (failure !== null) {
    alert(`${failureText(failure, vehicle?.mileage)} ${texts.broken}`, 'ERROR');
    return;
  }
  lastInput = trip;
  show(trip, vehicle, complianceWarnings(facts(trip), new Date(), vehicle?.mileage));
}

/** The drawing was applied: the signed state by the driver replaces the sign link. */
function applied(signedAt: string): void {
  const block = el('div_order_signinfo');
  if (block) {
    block.replaceChildren(
      document.createTextNode(
        replaceTokens(texts.signedBy, [lastInput?.driver ?? '', formatDateTime(signedAt) ?? '']),
      ),
      document.createElement('br'),
    );
  }
  el('a_send')?.classList.remove(GREY);
}

const send = sendOnce();

/**
 * Sends the signed trip. Only a booked trip is forgotten (the remembered trip goes, and the home
 * page opens); otherwise the page, the signature and the trip stay for another try, with the
 * server's message for a refusal and one notice for a trip not sent (nothing is queued).
 */
async function submitExtraKm(): Promise<void> {
  if (!lastInput || send.busy()) return;
  if (signatureData() === '') {
    showToast(texts.sendUnsigned);
    return;
  }
  const params: Record<string, unknown> = {
    ...lastInput,
    action: 'extra/km/new/compliant',
    'signature/name': lastInput.driver ?? '',
    'signature/date': getNow(),
    'signature/data': signatureData(),
  };
  if (!(await send(params))) return;
  setValue(REMEMBERED_KEY, null);
  lastInput = null;
  const url = homeAddress(root);
  if (!loadSmoothstate(url)) location.assign(url);
}

/** Back leads to the compliant form; an open overlay is removed first, so none stays over it. */
function navigateBack(): false {
  signCancel();
  closeSignatureOverlay();
  const url = new URL(`${FORM_PAGE}.html`, pageLoaderUrl() || location.href).href;
  if (!loadSmoothstate(url)) location.assign(url);
  return false;
}

async function start(): Promise<void> {
  lastInput = null;
  const vehicles = (await loadVehicles()) ?? [];
  gotInput(await readValue(REMEMBERED_KEY, 'gotInput'), vehicles);
}

installSignature({ send: () => void submitExtraKm(), applied });
registerPageAll({
  submitExtraKm: () => void submitExtraKm(),
  navigateBack,
});
void start();
