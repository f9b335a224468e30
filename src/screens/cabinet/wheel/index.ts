// The wheel's geometry under the address it had before the cabinet was arranged by feature: the
// local backend's tests still import it from here.
export * from './wheel';
