import { describe, expect, it } from 'vitest';
import { DecodeError } from '../decode';
import { APIAction } from './api_action';
import { ApiResponse } from './api_response';
import { PaginationData } from './pagination_data';
import { Status } from './resource';

describe('ApiResponse', () => {
  it('gives a success with data and no pagination', () => {
    const r = ApiResponse.fromJson({ status: 200, msg: 'ok', data: [1] }).resource;
    expect(r.status).toBe(Status.success);
    expect(r.data).toEqual([1]);
    expect(r.pagination).toBeUndefined();
    expect(r.error).toBeUndefined();
  });

  it('builds pagination only when links has the key next', () => {
    expect(
      ApiResponse.fromJson({ status: 200, data: [], links: { next: null } }).resource.pagination,
    ).toEqual(new PaginationData(undefined));
    expect(ApiResponse.fromJson({ status: 200, data: [], links: { next: 'http://x/p2' } }).links?.next).toBe(
      'http://x/p2',
    );
    expect(ApiResponse.fromJson({ status: 200, data: [], links: {} }).resource.pagination).toBeUndefined();
    expect(ApiResponse.fromJson({ status: 200, data: [], links: null }).resource.pagination).toBeUndefined();
  });

  it.each([
    [{ status: 299 }, undefined, Status.success, undefined],
    [{ status: 300 }, undefined, Status.error, APIAction.none],
    [{ status: 199 }, undefined, Status.error, APIAction.none],
    [{ status: 401 }, 200, Status.error, APIAction.logout],
    [{ status: 403 }, undefined, Status.error, APIAction.refreshToken],
    [{ status: 200 }, 401, Status.success, undefined],
    [{ msg: 'x' }, 422, Status.error, APIAction.none],
    [{ msg: 'x' }, 204, Status.success, undefined],
    [{}, undefined, Status.error, APIAction.none],
  ])('decodes %j with HTTP %s as %s (%s)', (json, http, status, action) => {
    const r = ApiResponse.fromJson(json, http).resource;
    expect(r.status).toBe(status);
    expect(r.error?.action).toBe(action);
  });

  it('takes 400 when neither the envelope nor the answer has a status', () => {
    expect(ApiResponse.fromJson({}).code).toBe(400);
  });

  it('keeps the message of an error and drops data and pagination', () => {
    const r = ApiResponse.fromJson({ status: 422, msg: 'x', data: [1], links: { next: 'n' } }).resource;
    expect(r.error?.message).toBe('x');
    expect(r.data).toBeUndefined();
    expect(r.pagination).toBeUndefined();
  });

  it.each([
    [{ status: '200' }, 'status'],
    [{ status: 200.5 }, 'status'],
    [{ status: 200, msg: 5 }, 'msg'],
    [{ status: 200, links: [] }, 'links'],
    [{ status: 200, links: { next: 2 } }, 'links.next'],
    [[1], ''],
  ])('refuses %j, naming %s', (json, key) => {
    expect(() => ApiResponse.fromJson(json)).toThrow(DecodeError);
    try {
      ApiResponse.fromJson(json);
    } catch (error) {
      expect((error as DecodeError).key).toBe(key);
    }
  });

  it('has the text form of the envelope', () => {
    expect(String(ApiResponse.fromJson({ status: 200, msg: 'ok', data: [1] }))).toBe(
      'ApiResponse{ code: 200, message: ok, data: [1],}',
    );
  });
});
