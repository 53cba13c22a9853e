import { secureStore } from '../platform/secure_store';

/** The secure-store keys that the sign-in checks: "user" (whose biometric sign-in) and "bio". */
export class SecureStorageUtils {
  checkKey(): Promise<boolean> {
    return secureStore.containsKey('user');
  }

  getString(key: string): Promise<string | null> {
    return secureStore.read(key);
  }

  deleteKey(): Promise<void> {
    return secureStore.delete('bio');
  }
}
