package com.kestrowan.app;

import android.app.Activity;
import android.content.Intent;
import android.database.Cursor;
import android.net.Uri;
import android.provider.DocumentsContract;
import android.provider.OpenableColumns;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONObject;

/**
 * The system's save dialog (Storage Access Framework). The web side writes the bytes to a
 * file in the app's cache directory and passes its path, so large exports do not cross the
 * bridge as base64. The plugin asks the user where the document goes (ACTION_CREATE_DOCUMENT),
 * copies the cache file there on a background thread, and answers with the document's address
 * and display name, or with a null address when the user cancels. A copy that fails deletes the
 * partly written document and rejects the call.
 */
@CapacitorPlugin(name = "SaveDialog")
public class SaveDialogPlugin extends Plugin {

    // One copy at a time, off the main thread: a large export must not freeze the interface.
    private final ExecutorService copier = Executors.newSingleThreadExecutor();

    @Override
    protected void handleOnDestroy() {
        copier.shutdown();
        super.handleOnDestroy();
    }

    @PluginMethod
    public void saveFile(PluginCall call) {
        String source = call.getString("sourcePath");
        String name = call.getString("fileName", "document");
        String mimeType = call.getString("mimeType", "application/octet-stream");
        if (source == null || !isCacheFile(source)) {
            call.reject("sourcePath must be a file in the app's cache directory");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_CREATE_DOCUMENT);
        intent.addCategory(Intent.CATEGORY_OPENABLE);
        intent.setType(mimeType);
        intent.putExtra(Intent.EXTRA_TITLE, name);
        // The call is saved by the bridge, so it survives the activity being recreated.
        startActivityForResult(call, intent, "onDocumentCreated");
    }

    @ActivityCallback
    private void onDocumentCreated(PluginCall call, ActivityResult result) {
        if (call == null) return;
        Intent data = result.getData();
        if (result.getResultCode() != Activity.RESULT_OK || data == null || data.getData() == null) {
            JSObject cancelled = new JSObject();
            cancelled.put("uri", JSONObject.NULL);
            call.resolve(cancelled);
            return;
        }
        Uri uri = data.getData();
        File source = new File(stripScheme(call.getString("sourcePath")));
        copier.execute(() -> copyInto(call, source, uri));
    }

    /** Copies the cache file into the chosen document; runs on the copier thread. */
    private void copyInto(PluginCall call, File source, Uri uri) {
        try (InputStream in = new FileInputStream(source); OutputStream out = getContext().getContentResolver().openOutputStream(uri, "wt")) {
            if (out == null) throw new IllegalStateException("The chosen document cannot be written");
            byte[] buffer = new byte[64 * 1024];
            int read;
            while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
        } catch (Exception e) {
            deletePartialDocument(uri);
            call.reject("Saving failed: " + e.getMessage(), e);
            return;
        }
        JSObject answer = new JSObject();
        answer.put("uri", uri.toString());
        answer.put("name", displayName(uri));
        call.resolve(answer);
    }

    /** Removes a document that the failed copy left half written; the user chose a new one, so nothing else is lost. */
    private void deletePartialDocument(Uri uri) {
        try {
            DocumentsContract.deleteDocument(getContext().getContentResolver(), uri);
        } catch (Exception ignored) {
            // The provider may refuse; the call is rejected either way.
        }
    }

    private boolean isCacheFile(String path) {
        try {
            File file = new File(stripScheme(path)).getCanonicalFile();
            File cache = getContext().getCacheDir().getCanonicalFile();
            return file.getPath().startsWith(cache.getPath() + File.separator) && file.isFile();
        } catch (Exception e) {
            return false;
        }
    }

    private static String stripScheme(String path) {
        return path != null && path.startsWith("file://") ? path.substring("file://".length()) : path;
    }

    private String displayName(Uri uri) {
        try (Cursor cursor = getContext().getContentResolver().query(uri, new String[] { OpenableColumns.DISPLAY_NAME }, null, null, null)) {
            if (cursor != null && cursor.moveToFirst()) return cursor.getString(0);
        } catch (Exception ignored) {
            // Fall back to the address's last segment.
        }
        return uri.getLastPathSegment();
    }
}
