// The default server endpoint when the configuration names none: dio.endpoint.native.ts and dio.endpoint.web.ts.

/** A base address such as "http://192.168.1.10:8080", without a trailing slash. */
export declare function defaultEndpoint(): string;
