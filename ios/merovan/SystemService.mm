// The app's own native module on iOS, conforming to the protocol generated from
// src/native/specs/NativeSystemService.ts. An iOS app may not end itself (app review refuses it and
// users read it as a crash): the JavaScript side shows the end page, and this only takes away what
// native code presented over the app (a call screen, a picker), so that the end page is what shows.
#import <MerovanSpec/MerovanSpec.h>
#import <React/RCTUtils.h>

@interface MVSystemService : NSObject <NativeSystemServiceSpec>
@end

@implementation MVSystemService

RCT_EXPORT_MODULE(SystemService)

- (void)exitApp
{
  dispatch_async(dispatch_get_main_queue(), ^{
    UIViewController *root = RCTKeyWindow().rootViewController;
    if (root.presentedViewController != nil) {
      [root dismissViewControllerAnimated:NO completion:nil];
    }
  });
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeSystemServiceSpecJSI>(params);
}

@end
