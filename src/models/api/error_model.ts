import { APIAction } from './api_action';

export class ErrorModel {
  constructor(
    readonly action: APIAction = APIAction.none,
    readonly message?: string,
  ) {}
}
