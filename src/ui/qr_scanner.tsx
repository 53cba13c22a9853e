import { useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BarcodeCameraProps, CameraAccess } from '../platform/barcode_camera';
import { minimumHitSize } from './hit_area';
import { rootNavigator, useRoute } from './navigator';
import { onDemandModule } from './on_demand';

/** The error code of a refused camera permission; callers tell it apart from every other failure. */
export const permissionNotGranted = 'PERMISSION_NOT_GRANTED';
const cameraUnavailable = 'CAMERA_UNAVAILABLE';

export type ScanResult =
  | { kind: 'scanned'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; code: string; message: string };

type Scanner = () => Promise<ScanResult>;

// The camera and its barcode reader are fetched with the first scan, not with the app's start.
const loadCamera = onDemandModule('the camera', () => import('../platform/barcode_camera'));

export const scannerTexts = {
  cameraDenied: 'Camera permission was denied, please allow camera permission.',
  noCamera: 'No camera could be opened on this device.',
};

/** What a scan that could not start tells the user: a refused permission, or no camera to use. */
export function scanFailureText(result: Extract<ScanResult, { kind: 'failed' }>): string {
  return result.code === permissionNotGranted ? scannerTexts.cameraDenied : scannerTexts.noCamera;
}

/** Asks for the camera, then shows the scanner page until a code is read or the user leaves. */
async function scanWithCamera(): Promise<ScanResult> {
  let access: CameraAccess;
  let BarcodeCamera: ComponentType<BarcodeCameraProps>;
  try {
    const camera = await loadCamera();
    BarcodeCamera = camera.BarcodeCamera;
    access = await camera.requestCameraAccess();
  } catch (error) {
    return { kind: 'failed', code: cameraUnavailable, message: String(error) };
  }
  if (access === 'denied')
    return { kind: 'failed', code: permissionNotGranted, message: 'Camera permission not granted' };
  if (access === 'no camera') return { kind: 'failed', code: cameraUnavailable, message: 'No camera found' };
  const result = await rootNavigator.push<ScanResult>(() => <ScannerPage camera={BarcodeCamera} />);
  return result ?? { kind: 'cancelled' };
}

let scanner: Scanner = scanWithCamera;

/** Replaces the camera scanner (tests); `undefined` brings the camera back. */
export function setScanner(replacement: Scanner | undefined): void {
  scanner = replacement ?? scanWithCamera;
}

/** Scans one QR code or barcode of any format with the back camera. */
export function scanCode(): Promise<ScanResult> {
  return scanner();
}

/** The camera over the whole screen, with "Cancel" and the flash switch; flash is off at start. */
function ScannerPage({ camera: BarcodeCamera }: { camera: ComponentType<BarcodeCameraProps> }) {
  const route = useRoute();
  const [torch, setTorch] = useState(false);
  const finished = useRef(false);
  const finish = (result: ScanResult) => {
    if (finished.current) return;
    finished.current = true;
    if (route !== undefined) rootNavigator.removeRoute(route, result);
  };
  return (
    <View style={styles.page} testID="qr-scanner">
      <BarcodeCamera
        torch={torch}
        onCode={(text) => finish({ kind: 'scanned', text })}
        onFailure={(message) => finish({ kind: 'failed', code: 'CAMERA_ERROR', message })}
      />
      <SafeAreaView edges={['bottom']} style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => finish({ kind: 'cancelled' })}
          style={styles.button}
        >
          <Text style={styles.label}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setTorch(!torch)} style={styles.button}>
          <Text style={styles.label}>{torch ? 'Flash off' : 'Flash on'}</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 16,
  },
  button: { justifyContent: 'center', minHeight: minimumHitSize, minWidth: minimumHitSize, paddingHorizontal: 16 },
  label: { color: '#FFFFFF', fontSize: 16 },
});
