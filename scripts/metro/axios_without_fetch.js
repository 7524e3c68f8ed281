// Stands in for axios's fetch adapter, which the app never reaches: requests go
// through XMLHttpRequest, the first adapter axios tries. Its module probed the
// browser's streams when loaded; here the adapter is simply unavailable.
export const getFetch = () => false;
export default false;
