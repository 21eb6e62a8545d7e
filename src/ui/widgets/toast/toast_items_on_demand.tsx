// On a device the whole app is one bundle: the toasts draw at once.
export { ToastItems as ToastItemsOnDemand } from './toast_items';
