// The few firebase-tools internals the local emulators drive directly. firebase-tools
// ships no type declarations; these cover only what dev/emulators uses.
declare module 'firebase-tools/lib/emulator/auth' {
  export class AuthEmulator {
    constructor(args: { host: string; port: number; projectId: string; singleProjectMode?: number });
    start(): Promise<void>;
    stop(): Promise<void>;
  }
}

declare module 'firebase-tools/lib/emulator/storage/rules/types' {
  // A declared enum emits no code here: importing it as a value reads the real export at run time,
  // so these strings must match the library's.
  export enum RulesetOperationMethod {
    READ = 'read',
    WRITE = 'write',
    GET = 'get',
    LIST = 'list',
    CREATE = 'create',
    UPDATE = 'update',
    DELETE = 'delete',
  }
}

declare module 'firebase-tools/lib/emulator/storage/files' {
  export interface RulesValidator {
    /**
     * The method is a plain string, so members of RulesetOperationMethod can be passed as they
     * are, and so can a misspelt one.
     */
    validate(
      path: string,
      bucketId: string,
      method: string,
      variableOverrides: unknown,
      projectId: string,
      authorization?: string,
      delimiter?: string,
    ): Promise<boolean>;
  }
  export class StorageLayer {
    /**
     * The arguments go by position and both maps have the same type, so swapping files and buckets
     * still compiles; the last two are unknown and are not checked at all.
     */
    constructor(
      projectId: string,
      files: Map<string, unknown>,
      buckets: Map<string, unknown>,
      rulesValidator: RulesValidator,
      adminCredsValidator: { validate(authorization?: string): boolean },
      persistence: unknown,
      cloudFunctions: unknown,
    );
  }
}

declare module 'firebase-tools/lib/emulator/storage/persistence' {
  export class Persistence {
    constructor(dirPath: string);
    /**
     * Asynchronous, unlike UploadService.reset, so a caller has to await it before relying on the
     * result.
     */
    deleteAll(): Promise<void>;
  }
}

declare module 'firebase-tools/lib/emulator/storage/upload' {
  export class UploadService {
    constructor(persistence: unknown);
    reset(): void;
  }
}

declare module 'firebase-tools/lib/emulator/storage/cloudFunctions' {
  export class StorageCloudFunctions {
    constructor(projectId: string);
  }
}

declare module 'firebase-tools/lib/emulator/storage/rules/utils' {
  // The type is imported inline because a top-level import would make this file a module and turn
  // its declarations into augmentations of untyped packages, which TypeScript rejects.
  export function getAdminOnlyFirebaseRulesValidator(): import('firebase-tools/lib/emulator/storage/files').RulesValidator;
  export function getAdminCredentialValidator(): { validate(authorization?: string): boolean };
}

declare module 'firebase-tools/lib/emulator/storage/server' {
  export function createApp(
    projectId: string,
    emulator: unknown,
  ): Promise<{ listen(port: number, host: string): import('node:http').Server }>;
}

declare module 'firebase-tools/lib/emulator/registry' {
  export class EmulatorRegistry {
    static set(emulator: string, instance: unknown): void;
  }
}
