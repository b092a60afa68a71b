// The work report: the customer, the job, the work times, the services and material, the comment,
// the customer's signature and a copy by e-mail, sent to the server or saved there as a draft for
// later. Back returns to where the report was opened from.
import {
  backClosesOverlay,
  confirm,
  findById,
  getSessionValue,
  homeAddress,
  isRecord,
  pageListen,
  pageLiterals,
  pageLoaderUrl,
  pageTexts,
  readValue,
  registerPageAll,
  root,
  textArg,
} from '@core';
import { sendOnce } from '../../../widgets/send-once/send-once.ts';
import { installMaterial } from '../../material/public.ts';
import { currentSignatureRecord, installSignature, isSigned } from '../../../widgets/signature/signature.ts';
import { signerFields } from '../../../widgets/signature/signature-form.ts';
import {
  activateAddCustomer,
  addRapportCustomer,
  assignProject,
  copyAddress,
  copyAddressValid,
  filterCustomers,
  onCustomerInput,
  onCustomerToggle,
  requestRapportCustomer,
  setCustomerTexts,
  showCustomerData,
  shownAssignment,
  startWithProject,
  syncCustomerControls,
  useCustomer,
  useCustomerFromContact,
} from '../customer/customer-block.ts';
import { customerDataOf } from '../customer/customer-choice.ts';
import {
  addMaterial,
  addServiceOrMaterialDone,
  addServices,
  addServicesAndMaterial,
  addServicesAndMaterialMaterial,
  addServicesAndMaterialMaterialMissing,
  addServicesAndMaterialServices,
  onItemClick,
  onItemInput,
  restoreItem,
  setItemTexts,
  showAddServicesOrMaterialHint,
} from '../entries/item-dialog.ts';
import { removeRapportItem, reportItems, reportWorktimes, setRowTexts } from '../entries/report-rows.ts';
import { backTarget } from '../record/back-target.ts';
import { draftFits, reportRecord, type RapportItem, type RapportWorktime } from '../record/report-record.ts';
import { installSummary, showRapportSummary } from '../record/report-summary.ts';
import { fieldValue, resetState, state } from '../record/report-state.ts';
import {
  addRapportWorktimes,
  addWorktime,
  addWorktimeDone,
  addWorktimes,
  calculateWorktime,
  onWorktimeChange,
  onWorktimeClick,
  restoreWorktime,
  setWorktimeTexts,
} from '../worktimes/worktime-dialog.ts';
import './rapport_new.css';

const texts = pageTexts<typeof import('./rapport_new.texts.json')>();

const PAGE_CLASS = 'rapport-page';
const SIGNED_CLASS = 'rapport-signed';
const LOCKED_FIELDS = ['rapport_desc', 'rapport_comment'];
const PER_FIRM_INPUTS = 'input[name="completed"], input[name="follow_up"]';

const send = sendOnce();

// ---- the record and its two ways of saving ----

function ticked(selector: string): boolean | undefined {
  const inputs = Array.from(document.querySelectorAll<HTMLInputElement>(selector));
  if (inputs.length === 0) return undefined;
  return inputs.some((input) => input.checked && (input.type === 'checkbox' || input.value === 'Y'));
}

function block(id: string): string | undefined {
  const el = findById(id);
  return el ? el.innerHTML.trim() : undefined;
}

function buildRecord(draft: boolean): Record<string, unknown> {
  const signature = currentSignatureRecord();
  const { name, location } = signerFields();
  return reportRecord({
    draft,
    customerRef: state.customer,
    project: state.project,
    assignment: shownAssignment(),
    customer: state.customerData,
    externalContactId: state.externalContactId,
    desc: fieldValue(findById('rapport_desc')),
    worktimes: reportWorktimes(),
    items: reportItems(),
    comment: fieldValue(findById('rapport_comment')),
    signature: {
      date: signature?.date ?? null,
      name: signature?.name ?? name,
      location: signature?.location ?? location,
      data: signature?.data ?? '',
    },
    completed: ticked('input[name="completed"]'),
    followUp: ticked('input[name="follow_up"]'),
    cc: copyAddress(),
    textTop: block('div_text_top'),
    textBottom: block('div_text_bottom'),
    origin: state.origin,
  });
}

/**
 * One request at a time: repeated taps while a report is on its way send nothing more. A sent
 * report the server booked leaves the page as back does; a kept draft stays on screen to go on
 * with. A refused report stays with the server's message, one not sent (nothing is queued) with
 * one notice.
 */
async function saveRapport(draft: boolean): Promise<void> {
  if ((await send(buildRecord(draft))) && !draft) leave();
}

function validateRapport(): void {
  if (send.busy() || !copyAddressValid(texts.ccInvalid)) return;
  if (isSigned()) void saveRapport(false);
  else confirm(texts.unsignedConfirm, texts.confirmTitle, 'saveRapportAnyway');
}

// ---- the signed state ----

function onReadonly(readonly: boolean): void {
  state.readonly = readonly;
  document.querySelector(`.${PAGE_CLASS}`)?.classList.toggle(SIGNED_CLASS, readonly);
  for (const id of LOCKED_FIELDS) {
    const field = findById(id);
    if (field instanceof HTMLTextAreaElement) field.readOnly = readonly;
  }
  for (const input of document.querySelectorAll<HTMLInputElement>(PER_FIRM_INPUTS)) input.disabled = readonly;
  syncCustomerControls();
}

// ---- back ----

/** Opens the page the report was opened from, else the project's page, else home. */
function leave(): void {
  const project = state.project === null || String(state.project) === '0' ? null : String(state.project);
  const target = backTarget(state.origin, project === '' ? null : project);
  const url =
    target === null ? homeAddress(root) : new URL(`${target}.html`, pageLoaderUrl() || location.href).href;
  location.assign(url);
}

function navigateBack(): false | undefined {
  if (backClosesOverlay()) return false;
  leave();
  return false;
}

// ---- start ----

function restoreDraft(draft: Record<string, unknown>): void {
  const customer = customerDataOf({
    name: draft['customer'],
    street: draft['customer/street'],
    zip: draft['customer/zip'],
    city: draft['customer/city'],
    country: draft['customer/country'],
    phone: draft['customer/phone'],
    email: draft['customer/email'],
  });
  const assignment =
    typeof draft['projectName'] === 'string'
      ? {
          name: draft['projectName'],
          street: textArg(draft['project/street']),
          zip: textArg(draft['project/zip']),
          city: textArg(draft['project/city']),
          country: textArg(draft['project/country']),
        }
      : null;
  const ref = draft['customer/ref'];
  const project = draft['project'];
  const contact = draft['externalContactId'];
  if (typeof ref === 'string' || typeof ref === 'number') state.customer = ref;
  if (typeof project === 'string' || typeof project === 'number') state.project = project;
  if (typeof contact === 'string' || typeof contact === 'number') state.externalContactId = contact;
  if (state.customer !== null || customer.name !== '') showCustomerData(customer, assignment);
  for (const [id, key] of [
    ['rapport_desc', 'desc'],
    ['rapport_comment', 'comment'],
    ['signature_name', 'signature/name'],
    ['signature_location', 'signature/location'],
  ] as const) {
    const field = findById(id);
    if (
      (field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement) &&
      typeof draft[key] === 'string'
    ) {
      field.value = draft[key];
    }
  }
  for (const w of parsedList(draft['worktimes'])) restoreWorktime(w as unknown as RapportWorktime);
  for (const item of parsedList(draft['items'])) restoreItem(item as unknown as RapportItem);
}

function parsedList(value: unknown): Record<string, unknown>[] {
  if (typeof value !== 'string') return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list.filter(isRecord) : [];
  } catch {
    return [];
  }
}

async function start(): Promise<void> {
  resetState();
  setCustomerTexts(texts);
  setRowTexts(texts);
  setWorktimeTexts(texts);
  setItemTexts(texts);
  const project = getSessionValue('current/project');
  if (project !== null && project !== '') {
    state.project = project;
    startWithProject(getSessionValue('current/projectName') ?? '', getSessionValue('current/projectEmail'));
  }
  state.origin = getSessionValue('origin');
  const draft = pageLiterals()['rapportDraft'];
  if (isRecord(draft) && draftFits(draft, state.project)) restoreDraft(draft);
  syncCustomerControls();
  state.timesheetStart = await readValue('timesheet/start', 'gotValueTimesheetStart');
  state.timesheetPause = await readValue('timesheet/pause', 'gotValueTimesheetPause');
}

registerPageAll({
  filterCustomers,
  useCustomer,
  useCustomerFromContact,
  assignProject,
  activateAddCustomer,
  addRapportCustomer,
  requestRapportCustomer,
  addWorktimes,
  addWorktime,
  addWorktimeDone,
  calculateWorktime,
  addRapportWorktimes,
  addServices,
  addMaterial,
  addServicesAndMaterial,
  addServicesAndMaterialServices,
  addServicesAndMaterialMaterial,
  addServicesAndMaterialMaterialMissing,
  addServiceOrMaterialDone,
  showAddServicesOrMaterialHint,
  removeRapportItem,
  validateRapport,
  saveRapportAnyway: () => void saveRapport(false),
  saveRapportDraft: () => {
    if (!state.readonly) void saveRapport(true);
  },
  showRapportSummary: () => showRapportSummary(texts),
  navigateBack,
});
installMaterial();
installSummary();
installSignature({
  send: validateRapport,
  own: {
    summaryAction: 'showRapportSummary',
    summaryText: texts.summaryLink,
    lockText: texts.lockText,
    areas: { signInfo: 'div_rapport_signinfo', signedInfo: 'div_rapport_signedinfo' },
  },
  onReadonly,
});
pageListen(document, 'click', (event) => {
  onWorktimeClick(event);
  onItemClick(event);
});
for (const type of ['input', 'change']) {
  pageListen(document, type, (event) => {
    onCustomerInput(event);
    onItemInput(event);
    onWorktimeChange(event);
  });
}
pageListen(document, 'focusout', onWorktimeChange);
pageListen(document, 'toggle', onCustomerToggle, { capture: true });
void start();
