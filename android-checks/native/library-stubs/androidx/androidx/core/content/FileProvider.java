// Stub of androidx.core:core:1.17.0, pinned by node_modules/expo-notifications/android/build.gradle
package androidx.core.content;

import android.content.ContentProvider;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.net.Uri;
import java.io.File;

public class FileProvider extends ContentProvider {
  public FileProvider() { throw null; }
  public static Uri getUriForFile(Context context, String authority, File file) { throw null; }
  public boolean onCreate() { throw null; }
  public Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) { throw null; }
  public String getType(Uri uri) { throw null; }
  public Uri insert(Uri uri, ContentValues values) { throw null; }
  public int delete(Uri uri, String selection, String[] selectionArgs) { throw null; }
  public int update(Uri uri, ContentValues values, String selection, String[] selectionArgs) { throw null; }
}
