package jp.sorabe.pay.mapkey

import android.content.pm.PackageManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Whether this installed build carries a Google Maps key: Google's map stops the app without one,
// so the app asks the manifest it was built with rather than its own settings.
class GoogleMapsKeyModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("GoogleMapsKey")

    Constant("given") {
      val context = appContext.reactContext ?: return@Constant false
      val info = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
      !info.metaData?.getString("com.google.android.geo.API_KEY").isNullOrBlank()
    }
  }
}
