export type ApiResponse<T = unknown> = {
  result: boolean;
  code: number;
  status: number;
  message: string;
  data: T;
};

export type RequestBody = FormData | string | number | Record<string, unknown> | unknown[];

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  data?: RequestBody;
  timeout?: number;
};
