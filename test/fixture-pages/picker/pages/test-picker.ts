// Fixture page for the project picker tests: a project select with a searchable box, its
// sub-select, and the picker. A change of the project fills the sub-select from `subprojectList`,
// as the time pages do; every change event is noted in #picker-changes.
import { pageLiterals, byId } from '@core';
import { installProjectPicker } from '../../../../src/widgets/project-picker/project-picker.ts';
import { parseSubprojectList } from '../../../../src/widgets/project-picker/project-options.ts';
import { enhanceProjectSelect } from '../../../../src/widgets/project-picker/project-select-search.ts';

const select = byId('timesheet_select', HTMLSelectElement);
const subselect = byId('timesheet_subselect', HTMLSelectElement);
const changes = byId('picker-changes', HTMLOutputElement);
const subprojects = parseSubprojectList(pageLiterals()['subprojectList']);

function note(entry: string): void {
  changes.textContent = `${changes.textContent} ${entry}`.trim();
}

function fillSubselect(): void {
  const list = subprojects[select.selectedIndex] ?? [];
  subselect.replaceChildren(...list.map((sub) => new Option(sub.name, sub.id ?? sub.name)));
  subselect.disabled = list.length === 0;
}

select.addEventListener('change', () => {
  fillSubselect();
  note(`project:${select.value}`);
});
subselect.addEventListener('change', () => note(`sub:${subselect.value}`));

fillSubselect();
enhanceProjectSelect(select);
installProjectPicker();
