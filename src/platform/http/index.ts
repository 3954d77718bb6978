export { fetchHttpClient, type HttpClient, type HttpResponse } from './http_client';
// the reply decoder (`./response_text`) is imported on its own where a reply is read, so that
// it stays out of the first frame
