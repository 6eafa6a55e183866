// The customer profile form as the cards carry it. The form, with its country
// list and pickers, is a chunk of its own in the browser build, fetched the
// first time a form is opened: the cards that carry it are drawn at start on
// the shop's home page, and most shoppers never open one.
import { lazyModal, partLoader } from '../app_shell/navigation/lazyParts';
import type { CustomerProfileFormProps } from './CustomerProfileForm';

export const CustomerProfileForm = lazyModal<CustomerProfileFormProps>(
  'CustomerProfileForm',
  partLoader(() => import('./CustomerProfileForm').then((module) => module.CustomerProfileForm)),
  (props) => props.onCancel(),
);
