package com.norvalta.kuponkontrol;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
