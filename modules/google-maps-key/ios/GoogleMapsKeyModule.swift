import ExpoModulesCore

// Whether this installed build carries a Google Maps key and the Google Maps SDK: without both,
// Google's map cannot draw, so the app asks the bundle it was built with rather than its settings.
public class GoogleMapsKeyModule: Module {
  public func definition() -> ModuleDefinition {
    Name("GoogleMapsKey")

    Constant("given") { () -> Bool in
      let key = Bundle.main.object(forInfoDictionaryKey: "GMSApiKey") as? String ?? ""
      return !key.trimmingCharacters(in: .whitespaces).isEmpty && NSClassFromString("GMSServices") != nil
    }
  }
}
