// Fresh random identifiers (UUID version 4).
export interface UuidSource {
  v4(): string;
}

export { uuid } from './uuid';
