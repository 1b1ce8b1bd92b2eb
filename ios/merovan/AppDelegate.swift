import UIKit

@main
class AppDelegate: UIResponder, UIApplicationDelegate {
  // The window, React Native and the links live in the scene (SceneDelegate.swift).
  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    true
  }
}
