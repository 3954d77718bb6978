export { fetchHttpClient, type HttpClient, type HttpResponse } from './http_client';
export { charsetOf, decodeResponseText, ReplyDecodingError } from './response_text';
