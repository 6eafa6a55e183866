// Sends a form a shop page posted into a fresh frame: the app's own document
// builds the same form, aimed at the frame by its name. A frame's first page
// replaces its empty start, so the browser's history gains no entry.
import type { PostedForm } from './pageGuard';

export function sendForm(frame: HTMLIFrameElement, { action, enctype, fields }: PostedForm): void {
  const doc = frame.ownerDocument;
  const form = doc.createElement('form');
  form.method = 'post';
  form.action = action;
  form.enctype = enctype;
  form.target = frame.name;
  form.style.display = 'none';
  const canCarryFiles = typeof DataTransfer !== 'undefined';
  fields.forEach((value, name) => {
    const input = doc.createElement('input');
    input.name = name;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else if (canCarryFiles) {
      input.type = 'file';
      const one = new DataTransfer();
      one.items.add(value);
      input.files = one.files;
    } else {
      return;
    }
    form.appendChild(input);
  });
  doc.body.appendChild(form);
  form.submit();
  form.remove();
}
